import { type StyleProp, Text, type TextStyle } from 'react-native';

/** The glyphs of the app's own icon font, by code point. */
export const Glyph = {
  bookmark: 0xe801,
  categories: 0xe802,
  comments: 0xe803,
  clock: 0xe804,
  facebook: 0xe805,
  home: 0xe806,
  instagram: 0xe807,
  twitter: 0xe808,
  youtube: 0xe809,
  menu: 0xe80a,
  arrowBack: 0xe80b,
  chevronLeft: 0xe80c,
  chevronRight: 0xe80d,
  share: 0xe80e,
  settings: 0xe80f,
  error: 0xe810,
  search: 0xe811,
  play: 0xe812,
  pause: 0xe813,
} as const;

export type GlyphName = keyof typeof Glyph;

export const ICON_FONT = 'KivoNewsIcons';

/** One glyph of the "KivoNewsIcons" font. Decorative unless the caller labels what holds it. */
export function KivoIcon({
  glyph,
  size = 24,
  color,
  style,
}: {
  glyph: GlyphName;
  size?: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      accessible={false}
      aria-hidden
      importantForAccessibility="no"
      selectable={false}
      style={[{ fontFamily: ICON_FONT, fontSize: size, lineHeight: size, color }, style]}
    >
      {String.fromCharCode(Glyph[glyph])}
    </Text>
  );
}
