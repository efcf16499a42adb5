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
 * A screen whose code is fetched on first use, so that it costs nothing at start-up. Navigation
 * waits for `load` before it shows the screen; a failed load can be tried again.
 */
export function lazyScreen(displayName: string, load: () => Promise<ComponentType>): Screen {
  let content: ComponentType | undefined;
  const fetchContent = fetchOnce(load);
  function LazyScreen() {
    const Content = content;
    return Content === undefined ? null : <Content />;
  }
  LazyScreen.displayName = displayName;
  LazyScreen.load = () => {
    if (content !== undefined) return undefined;
    return fetchContent().then((component) => {
      content = component;
    });
  };
  return LazyScreen;
}
