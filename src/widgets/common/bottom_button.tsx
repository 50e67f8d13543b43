import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme/colors';
import { FontSize, pressedStyle, Radius, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import { textSize } from '../../platform/system_text_size';

/** The full-width button fixed at the bottom of a page: a `Screen`'s footer. */
export function BottomButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  const background = theme.dark ? Colors.white : Colors.night;
  const ink = theme.dark ? Colors.night : Colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        pressed && pressedStyle,
      ]}
    >
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 55,
    marginHorizontal: Spacing.m,
    marginBottom: Spacing.m,
    borderRadius: Radius.s,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 3px ${Colors.buttonShadow}`,
  },
  label: { fontSize: textSize(FontSize.body), fontWeight: '500' },
});
