import type { ReactNode } from 'react';
import { Rx } from './rx';

export interface Popup {
  id: number;
  content: ReactNode;
  /** Whether a tap outside the popup closes it. */
  dismissible: boolean;
}

let nextId = 1;

/** The open popups, bottom first; drawn over the route stack by the popup layer. */
export const popups = new Rx<readonly Popup[]>([]);

export function openPopup(content: ReactNode, dismissible: boolean): void {
  popups.value = [...popups.value, { id: nextId++, content, dismissible }];
}

/** Closes the top popup; false when none is open. */
export function closeTopPopup(): boolean {
  const open = popups.value;
  if (open.length === 0) return false;
  popups.value = open.slice(0, -1);
  return true;
}
