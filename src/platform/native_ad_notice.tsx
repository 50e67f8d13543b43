/*
 * Draws one centred line of small text, in the theme's secondary colour, where an ad would have
 * been. The caller's style comes after the notice's own, so its values win.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTexts } from '../helpers/i18n';
import { FontSize, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/theme';
import { textSize } from './system_text_size';

/** Stands in for a native ad where the platform has none. */
export function NativeAdNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  const t = useTexts('ads');
  return (
    <View style={[styles.notice, style]} accessibilityRole="text">
      <Text style={[styles.text, { color: theme.secondaryText }]}>{t.nativeUnavailable}</Text>
    </View>
  );
}

/**
 * The text size is worked out once, when the module loads, not at each render.
 */
const styles = StyleSheet.create({
  notice: { paddingVertical: Spacing.sm, alignItems: 'center' },
  text: { fontSize: textSize(FontSize.small), textAlign: 'center' },
});
