import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Fixed } from '../../theme/theme';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { textSize } from '../../platform/system_text_size';
import { WORD_BREAK } from './word_break';

/**
 * The red chip with a post's category in capitals, on cards and on the reading screen. It is a
 * label, never a target: a press on it goes to the card under it. `compact` is the grid and
 * list cards' smaller chip; `style` places it. On a card the name ends with a word break, since
 * the card's texts are read as one; `wordBreak` false leaves it out where nothing is read with
 * it, and the chip is then no wider than its name. `scale` is the reader's text size, where the
 * chip grows with it (the reading screen).
 */
export function CategoryChip({
  name,
  lines = 1,
  compact = false,
  wordBreak = true,
  scale = 1,
  style,
}: {
  name: string;
  /** How many lines the name may take before it is cut with an ellipsis. */
  lines?: number;
  compact?: boolean;
  wordBreak?: boolean;
  scale?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.chip, compact && styles.compact, style]} pointerEvents="none">
      <Text
        numberOfLines={lines}
        style={[styles.name, scale !== 1 && { fontSize: textSize(FontSize.tiny * scale) }]}
      >
        {name.toUpperCase()}
        {wordBreak && WORD_BREAK}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: Fixed.chip, borderRadius: Radius.s, padding: Spacing.s },
  compact: { paddingHorizontal: Spacing.xs, paddingVertical: Spacing.hair },
  name: { color: Fixed.onChip, fontSize: textSize(FontSize.tiny) },
});
