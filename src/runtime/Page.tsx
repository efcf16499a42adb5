import { createContext, useContext, useEffect, useState } from 'react';
import type { Controller } from './Controller';
import { put, releasePage, type PageKey } from './registry';
import { routeName, type Screen } from './screen';

/** The page (route key) a screen is rendered in; registrations made from it belong to it. */
export const PageContext = createContext<PageKey>(null);

/** The route name of the screen a component is drawn in. */
export const ScreenRouteContext = createContext<string | undefined>(undefined);

/** One screen as a page: controllers its screen registers leave the registry with the page. */
export function Page({ pageKey, screen: Content }: { pageKey: string; screen: Screen }) {
  useEffect(() => () => releasePage(pageKey), [pageKey]);
  return (
    <PageContext.Provider value={pageKey}>
      <ScreenRouteContext.Provider value={routeName(Content)}>
        <Content />
      </ScreenRouteContext.Provider>
    </PageContext.Provider>
  );
}

/** Creates and registers a controller once, when the calling screen's state is created. */
export function usePut<T extends Controller>(create: () => T): T {
  const page = useContext(PageContext);
  const [instance] = useState(() => put(create(), page));
  return instance;
}
