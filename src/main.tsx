import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { midnightBlue } from './colors';
import { DataController } from './dataController';
import { keepPendingPhoto } from './Edit/pickedPhoto';
import { HomeView } from './Main/homeView';
import { installDeviceServices, platform } from './platform';
import { createDeviceServices } from './platform/adapters';
import { reloadIfCodeGone } from './platform/newVersion';
import type { DeviceServices } from './platform/ports';
import { routes } from './routes';
import { onFetchFailed } from './runtime/fetchOnce';
import { PopupLayer } from './runtime/PopupLayer';
import { find, put } from './runtime/registry';
import type { Screen } from './runtime/screen';
import { Stack } from './runtime/Stack';
import { prerenderedSafeAreaMetrics, useHydrating } from './ui/hydration';
import { COLUMN_MAX_WIDTH } from './ui/layout';
import { NavigationLoadingNote } from './ui/LoadingNote';
import { initialSafeAreaMetrics } from './ui/safeAreaMetrics';
import { sharedTexts } from './ui/sharedTexts';

/** Every screen of the route stack: the home screen, then every screen it can lead to. */
const screens: readonly [Screen, ...Screen[]] = [HomeView, ...Object.values(routes)];

/** The application root. */
export function MyApp() {
  // Over the markup rendered at build time, the provider starts from the insets that markup was
  // laid out with and measures the real ones itself.
  const hydrating = useHydrating();
  const [metrics] = useState(() => (hydrating ? prerenderedSafeAreaMetrics : initialSafeAreaMetrics()));
  const [profileShown] = useState(() => find(DataController).profileShown);
  return (
    <SafeAreaProvider style={styles.page} initialMetrics={metrics}>
      {/* Every screen's top is navy: light clock and battery icons on it. */}
      <StatusBar style="light" />
      <View style={styles.column}>
        <PopupLayer>
          <Stack title={sharedTexts.appTitle} screens={screens} firstScreenComplete={profileShown} />
          <NavigationLoadingNote />
        </PopupLayer>
      </View>
    </SafeAreaProvider>
  );
}

async function settle(step: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    // Start-up goes on without what the platform refused.
    platform().log.print(`${step} failed: ${String(error)}`);
  }
}

/** Prepares the platform and the shared controller; resolves when the root may be shown. */
export async function main(services: DeviceServices): Promise<void> {
  installDeviceServices(services);
  await settle('Orientation lock', () => platform().orientation.lockPortraitUp());
  // The prompt shows once the app is active, over the home screen; the answer is not used, so
  // start-up does not wait for it.
  void settle('Tracking authorisation', () => platform().tracking.request());
  const dataController = put(new DataController());
  void dataController.getUserData();
  // Code that a new version removed from the server: the page reloads into that version, its preferences written first.
  onFetchFailed((error) => void reloadIfCodeGone(error, () => dataController.pref.flushed()));
  void keepPendingPhoto(dataController);
}

let startUp: { done: boolean; finished: Promise<void> } | undefined;

/**
 * Runs start-up with the device's platform. Called as the bundle loads, before the root is
 * rendered: in a browser start-up is over by the first render, so the home screen is the first frame.
 */
export function startApp(): void {
  const state = { done: false, finished: main(createDeviceServices()) };
  void state.finished.then(() => (state.done = true));
  startUp = state;
}

/** Registered as the root component: shows `MyApp` once start-up has run. */
export function App() {
  const [ready, setReady] = useState(() => startUp?.done === true);
  useEffect(() => {
    if (!ready) void startUp?.finished.then(() => setReady(true));
  }, [ready]);
  return ready ? <MyApp /> : <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: midnightBlue },
  column: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? { maxWidth: COLUMN_MAX_WIDTH } : null),
  },
});
