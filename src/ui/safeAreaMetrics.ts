import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The insets and frame the app starts with: the phone knows them before the first frame. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
