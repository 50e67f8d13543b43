/*
 * Draws one centred line of text, cut if too long, in a fixed colour that does not follow the
 * theme.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '../helpers/theme';

/** Stands in for a native ad where the platform has none. */
export function NativeAdNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's `style` comes last, so it overrides the notice's own.
  return (
    <View style={[styles.notice, style]} accessibilityRole="text">
      <Text style={styles.text} numberOfLines={1}>
        Native ads are not available on this platform
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { paddingVertical: 8, alignItems: 'center' },
  text: { fontSize: 12, color: Colors.secondaryText },
});
