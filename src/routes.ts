import { lazyScreen, lazyScreens } from './runtime/screen';

/** The screens pushed from home; each is fetched the first time it is needed. */
export const routes = {
  EditView: lazyScreen('EditView', () => import('./Edit/editview').then((module) => module.EditView)),
  // The two tracking screens share their controller and tables, so they are fetched as one piece.
  ...lazyScreens(['TrackPreview', 'TrackView'], () => import('./Track/screens')),
};
