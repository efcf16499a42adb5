import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { back, preload } from './navigator';
import type { Screen } from './screen';

/** How long after the first screen is up the other screens' code is fetched. */
const PRELOAD_DELAY_MS = 1000;

/** What the stack does besides drawing: Android's back button, and fetching the other screens early. */
export function useStackServices(screens: readonly Screen[]): void {
  useEffect(() => {
    // Android's back button takes the same way as every back arrow.
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => preload(screens), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [screens]);
}
