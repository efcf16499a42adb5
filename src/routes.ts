import { lazyScreen } from './runtime/screen';

/** The screens pushed from home; each is fetched the first time it is needed. */
export const routes = {
  EditView: lazyScreen('EditView', () => import('./Edit/editview').then((module) => module.EditView)),
  TrackPreview: lazyScreen('TrackPreview', () => import('./Track/screens').then((module) => module.TrackPreview)),
  TrackView: lazyScreen('TrackView', () => import('./Track/screens').then((module) => module.TrackView)),
};
