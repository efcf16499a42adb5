import type { ComponentType } from 'react';

/** A screen of the route stack; its route is named "/" followed by `displayName`. */
export type Screen = ComponentType & { displayName: string };

export function routeName(screen: Screen): string {
  return `/${screen.displayName}`;
}
