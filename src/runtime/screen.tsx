import type { ComponentType } from 'react';
import { fetchOnce } from './fetchOnce';

/**
 * A screen of the route stack; its route is named "/" followed by `displayName`. A screen made by
 * `lazyScreen` has `load`, which fetches its code and answers undefined once that is done.
 */
export type Screen = ComponentType & { displayName: string; load?: () => Promise<void> | undefined };

export function routeName(screen: Screen): string {
  return `/${screen.displayName}`;
}

/**
 * Screens whose code comes as one piece, fetched on first use so that it costs nothing at start-up.
 * Navigation waits for `load` before it shows a screen; once one of them has loaded, all of them
 * have, so a screen of the piece can go on to another by its own component. A failed load can be
 * tried again.
 */
export function lazyScreens<Name extends string>(
  names: readonly Name[],
  load: () => Promise<Record<Name, ComponentType>>,
): Record<Name, Screen> {
  const contents = new Map<Name, ComponentType>();
  const fetchPiece = fetchOnce(load);
  const screenOf = (name: Name): Screen => {
    function LazyScreen() {
      const Content = contents.get(name);
      return Content === undefined ? null : <Content />;
    }
    LazyScreen.displayName = name;
    LazyScreen.load = () => {
      if (contents.has(name)) return undefined;
      return fetchPiece().then((piece) => {
        for (const each of names) contents.set(each, piece[each]);
      });
    };
    return LazyScreen;
  };
  return Object.fromEntries(names.map((name) => [name, screenOf(name)])) as Record<Name, Screen>;
}

/** A screen whose code is fetched on first use; see `lazyScreens`. */
export function lazyScreen<Name extends string>(displayName: Name, load: () => Promise<ComponentType>): Screen {
  return lazyScreens([displayName], async () => ({ [displayName]: await load() }) as Record<Name, ComponentType>)[displayName];
}
