import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The root of the app's gestures. In a browser the gesture library needs no root of its own (it
 * listens to the page's pointer events), so this is a plain full-size view and the gesture
 * library stays out of the first chunk of code, to come with the widgets that use it.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
