import type { ReactNode } from 'react';
import { Rx } from './Rx';

export interface PopupOptions {
  /** Whether a tap outside the popup closes it. */
  dismissible: boolean;
  /** Whether back leaves the popup open, and so everything beneath it too (a popup shown while saving). */
  ignoresBack?: boolean;
  /** What a screen reader calls the popup. */
  label: string;
}

export interface Popup extends Required<PopupOptions> {
  id: number;
  content: ReactNode;
}

let nextId = 1;

/** The open popups, bottom first; drawn over the route stack by the popup layer. */
export const popups = new Rx<readonly Popup[]>([]);

/** Opens a popup on top of the others; the answer closes it through `closePopup`. */
export function openPopup(content: ReactNode, { dismissible, ignoresBack = false, label }: PopupOptions): Popup {
  const popup = { id: nextId++, content, dismissible, ignoresBack, label };
  popups.value = [...popups.value, popup];
  return popup;
}

/** Closes `popup` if it is still open, whatever is above it; false when it is gone already. */
export function closePopup(popup: Popup): boolean {
  const open = popups.value;
  if (!open.includes(popup)) return false;
  popups.value = open.filter((other) => other !== popup);
  return true;
}

/** Closes the top popup; false when none is open. */
export function closeTopPopup(): boolean {
  const top = popups.value.at(-1);
  return top !== undefined && closePopup(top);
}
