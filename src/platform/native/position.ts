import * as Location from 'expo-location';
import type { Position } from '../ports';

export const expoPosition: Position = {
  async current() {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
