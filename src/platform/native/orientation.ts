import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation } from '../ports';

export const nativeOrientation: Orientation = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
