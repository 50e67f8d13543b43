import { Text, type TextProps } from 'react-native';

import { type Theme, useTheme } from '../../theme/theme';
import { FontSize } from '../../theme/tokens';
import { textSize } from '../../platform/system_text_size';

/** The roles of the theme that text is drawn in. */
export type TextRole = {
  [K in keyof Theme]: Theme[K] extends string ? K : never;
}[keyof Theme];

/**
 * Text in the reader's look, at a size that follows the phone's or the browser's text size:
 * `size` (and `lineHeight`, when given) in logical pixels, always through `textSize()`, so that
 * no text of the app stays at a fixed size. `tone` is the theme's role it is drawn in; a colour
 * in `style` (a fixed one, over a picture or on the always-dark strips) wins over it.
 */
export function ThemedText({
  size = FontSize.body,
  lineHeight,
  tone = 'ink',
  style,
  ...props
}: TextProps & { size?: number; lineHeight?: number; tone?: TextRole }) {
  const theme = useTheme();
  return (
    <Text
      {...props}
      style={[
        { color: theme[tone] },
        style,
        { fontSize: textSize(size) },
        lineHeight !== undefined && { lineHeight: textSize(lineHeight) },
      ]}
    />
  );
}
