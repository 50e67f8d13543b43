import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The box of a picture that travels from a card into the next screen under the same `tag`.
 * Browsers get no shared transition from the animation library, so the box is a plain view and
 * the feed's first chunk of code does not carry that library.
 */
export function SharedPicture({
  style,
  children,
}: {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
