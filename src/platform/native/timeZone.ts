import { getCalendars } from 'expo-localization';
import { AppState } from 'react-native';
import type { TimeZone } from '../ports';

/**
 * Hermes keeps the zone its Date started in until the app restarts, so the zone comes from the
 * device's calendar, asked again whenever the app comes back to the front.
 */
export const nativeTimeZone: TimeZone = {
  current: () => getCalendars()[0].timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
  onMayHaveChanged(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
