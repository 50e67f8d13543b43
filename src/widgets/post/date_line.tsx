import { StyleSheet, Text, View } from 'react-native';

import { useFormatDay } from '../../helpers/i18n';
import { FontSize, Spacing } from '../../theme/tokens';
import { Fixed, useTheme } from '../../theme/theme';
import { textSize } from '../../platform/system_text_size';
import { KivoIcon } from '../common/kivo_icon';

const CLOCK_SIZE = 20;

/** The date line's height: the clock, or the text when the phone's font makes it taller. */
export function dateLineHeight(fontScale: number): number {
  return Math.max(CLOCK_SIZE, Math.ceil(FontSize.body * 1.3 * fontScale));
}

/**
 * A post's day (kept as "2021-01-05") after a clock, written in the reader's language, on every
 * card and on the reading screen. `gap` is the space
 * between the two; `onPicture` draws both in white, for the dark band over a picture; `scale` is
 * the reader's text size, where the line grows with it (the reading screen).
 */
export function DateLine({
  date,
  gap = Spacing.xs,
  onPicture = false,
  scale = 1,
}: {
  date: string;
  gap?: number;
  onPicture?: boolean;
  scale?: number;
}) {
  const theme = useTheme();
  const day = useFormatDay();
  return (
    <View style={styles.line}>
      <KivoIcon
        glyph="clock"
        size={Math.round(CLOCK_SIZE * scale)}
        color={onPicture ? Fixed.onPicture : theme.inactiveIcon}
      />
      <Text
        style={[
          styles.date,
          { marginStart: gap, color: onPicture ? Fixed.onPicture : theme.secondaryText },
          scale !== 1 && { fontSize: textSize(FontSize.body * scale) },
        ]}
      >
        {day(date)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: textSize(FontSize.body) },
});
