import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * Content that makes room for the on-screen keyboard: in a browser the keyboard resizes the
 * page itself, so the content is simply drawn (react-native-web's KeyboardAvoidingView is a view
 * that only measures itself).
 */
export function KeyboardRoom({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
