import { type StyleProp, Text, type TextStyle } from 'react-native';

import { currentDirection } from '../../helpers/i18n';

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

/** The glyphs that point along the line: right to left, they point the other way. */
const ALONG_THE_LINE: ReadonlySet<GlyphName> = new Set([
  'arrowBack',
  'chevronLeft',
  'chevronRight',
]);
const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

/**
 * One glyph of the "KivoNewsIcons" font. Decorative unless the caller labels what holds it.
 * Back and the chevrons point the other way in a language written right to left.
 */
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
      style={[
        { fontFamily: ICON_FONT, fontSize: size, lineHeight: size, color },
        ALONG_THE_LINE.has(glyph) && currentDirection() === 'rtl' && MIRRORED,
        style,
      ]}
    >
      {String.fromCharCode(Glyph[glyph])}
    </Text>
  );
}
