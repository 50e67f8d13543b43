import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets as the phone gave them at launch. */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
