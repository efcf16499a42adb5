import { lazyScreen, lazyScreens } from './runtime/screen';

/**
 * Every screen but home, and the one list of them: the route stack takes each one (`main.tsx`),
 * and each is fetched the first time it is needed.
 */
export const routes = {
  EditView: lazyScreen('EditView', () => import('./Edit/editview').then((module) => module.EditView)),
  // The two tracking screens share their controller and tables, so they are fetched as one piece.
  ...lazyScreens(['TrackPreview', 'TrackView'], () => import('./Track/screens')),
};
