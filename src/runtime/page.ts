import { createContext, useContext, useState } from 'react';
import type { Controller } from './controller';
import { put, type PageKey } from './registry';

/** The page (route key) a screen is rendered in; registrations made from it belong to it. */
export const PageContext = createContext<PageKey>(null);

/** Creates and registers a controller once, when the calling screen's state is created. */
export function usePut<T extends Controller>(create: () => T): T {
  const page = useContext(PageContext);
  const [instance] = useState(() => put(create(), page));
  return instance;
}
