import { useEffect, useEffectEvent, useLayoutEffect, useState, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

// In a browser a popup is a modal dialog for the keyboard too: it takes the focus when it opens and
// gives it back when it closes, Tab stays inside it, Escape closes it where a tap outside would,
// and what lies under it can be neither reached nor read.

const TAB_STOPS = 'button, input, select, textarea, a[href], [tabindex]';

function element(ref: RefObject<ViewInstance | null>): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (stop) => stop.tabIndex >= 0 && !stop.matches(':disabled') && stop.getClientRects().length > 0,
  );
}

/** Takes what lies under an open popup out of reach; answers the props that do so on the phone. */
export function useCovered(ref: RefObject<ViewInstance | null>, covered: boolean): { 'aria-hidden'?: boolean } {
  // Before any popup's own effects: a closing popup gives the focus back into what is uncovered here.
  useLayoutEffect(() => {
    const box = element(ref);
    if (box !== null) box.inert = covered;
  }, [ref, covered]);
  return {};
}

/**
 * Moves the focus into the dialog while it is open and back to where it was when it closes. While
 * the dialog is on top, Tab and Shift+Tab go round its controls and Escape runs `onEscape`.
 */
export function useDialogFocus(ref: RefObject<ViewInstance | null>, onTop: boolean, onEscape: (() => void) | undefined): void {
  // Taken as the dialog is first drawn, before what lies under it is covered and loses the focus.
  const [opener] = useState(() => document.activeElement);
  const onKey = useEffectEvent((event: KeyboardEvent, dialog: HTMLElement) => {
    if (!onTop) return;
    if (event.key === 'Escape') {
      if (onEscape === undefined) return;
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(dialog);
    const [first, last] = [stops[0], stops.at(-1)];
    const current = document.activeElement;
    const inside = current instanceof Node && dialog.contains(current);
    let next: HTMLElement | undefined;
    if (first === undefined || last === undefined) next = dialog;
    else if (!inside) next = event.shiftKey ? last : first;
    else if (event.shiftKey && (current === first || current === dialog)) next = last;
    else if (!event.shiftKey && current === last) next = first;
    if (next === undefined) return;
    event.preventDefault();
    next.focus();
  });

  useEffect(() => {
    const dialog = element(ref);
    if (dialog === null) return;
    dialog.focus();
    const listener = (event: KeyboardEvent) => onKey(event, dialog);
    document.addEventListener('keydown', listener);
    return () => {
      document.removeEventListener('keydown', listener);
      // Back to the control that opened the popup, unless the focus has found a place meanwhile.
      const now = document.activeElement;
      if ((now === null || now === document.body) && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [ref, opener]);
}
