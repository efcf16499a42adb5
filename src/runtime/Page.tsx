import { useEffect } from 'react';
import { PageContext } from './page';
import { releasePage } from './registry';
import type { Screen } from './screen';

/** One screen as a page: controllers its screen registers leave the registry with the page. */
export function Page({ pageKey, screen: Content }: { pageKey: string; screen: Screen }) {
  useEffect(() => () => releasePage(pageKey), [pageKey]);
  return (
    <PageContext.Provider value={pageKey}>
      <Content />
    </PageContext.Provider>
  );
}
