import * as Location from 'expo-location';
import type { Position } from '../ports';
import { POSITION_LIMIT_MS, positionTimedOut, withTimeLimit } from '../timeLimit';

export const expoPosition: Position = {
  async current() {
    const { coords } = await withTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 }),
      POSITION_LIMIT_MS,
      positionTimedOut,
    );
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
