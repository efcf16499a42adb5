import * as Location from 'expo-location';
import type { Geocoder } from '../ports';

export const expoGeocoder: Geocoder = {
  async reverse(latitude, longitude) {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    return places.map((place) => ({ locality: place.city ?? undefined, country: place.country ?? undefined }));
  },
};
