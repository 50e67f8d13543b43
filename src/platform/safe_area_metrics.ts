import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

// The safe area the app's first frame is drawn with. Without one, the safe area provider draws
// nothing until it has measured the page, a frame later. The page does not extend under a notch
// (its viewport is not `viewport-fit=cover`), so its insets are none; the provider measures them
// all the same once drawn, and corrects them should a browser differ.
export function initialSafeAreaMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
