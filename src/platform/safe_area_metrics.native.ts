import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The safe area the app's first frame is drawn with: the window's, which the native module
// knows at start, so that the provider draws at once instead of waiting for its first report.
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
