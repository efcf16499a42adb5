import { getLocales } from 'expo-localization';
import type { DeviceLocale } from '../ports';

export const expoLocale: DeviceLocale = {
  region() {
    const [first] = getLocales();
    return { regionCode: first.regionCode ?? undefined, measurementSystem: first.measurementSystem ?? undefined };
  },
};
