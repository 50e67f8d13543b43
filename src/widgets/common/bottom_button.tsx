/*
 * Draws a full-width press target whose two colours come from the current theme, while its size
 * and shape come from the style sheet. The caller owns the action: a completed press calls
 * `onPress` and nothing else happens here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { FontSize, pressedStyle, Radius, Spacing } from '../../theme/tokens';
import { Fixed, useTheme } from '../../theme/theme';
import { textSize } from '../../platform/system_text_size';

/** The full-width button fixed at the bottom of a page: a `Screen`'s footer. */
export function BottomButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.inverse },
        pressed && pressedStyle,
      ]}
    >
      <Text style={[styles.label, { color: theme.onInverse }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built once, when the module loads, so nothing here may depend on the theme; the background and
 * label colours are added on render.
 */
const styles = StyleSheet.create({
  button: {
    height: 55,
    marginHorizontal: Spacing.m,
    marginBottom: Spacing.m,
    borderRadius: Radius.s,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 3px ${Fixed.buttonShadow}`,
  },
  label: { fontSize: textSize(FontSize.body), fontWeight: '500' },
});
