import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type ViewInstance } from 'react-native';

// On the phone a screen reader keeps to a modal dialog by itself on iOS (`aria-modal`) and has its
// own escape gesture; what lies under the popup is hidden from it by props.

/** Takes what lies under an open popup out of reach; answers the props that do so on the phone. */
export function useCovered(_ref: RefObject<ViewInstance | null>, covered: boolean): { 'aria-hidden'?: boolean } {
  return { 'aria-hidden': covered };
}

/** Puts the screen reader on the dialog as it opens; keys are a browser's matter. */
export function useDialogFocus(ref: RefObject<ViewInstance | null>, _onTop: boolean, _onEscape: (() => void) | undefined): void {
  useEffect(() => {
    if (ref.current !== null) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [ref]);
}
