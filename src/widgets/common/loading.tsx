/*
 * Centres a large spinner in the theme's ink colour and gives it a spoken label, as no text is
 * drawn beside it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../../helpers/i18n';
import { useTheme } from '../../theme/theme';

/** The whole-page spinner shown while a screen's first data loads. */
export function Loading() {
  const theme = useTheme();
  const t = useTexts('common');
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={theme.ink} accessibilityLabel={t.loading} />
    </View>
  );
}

/**
 * The minimum height keeps room around the spinner where the parent has no height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
});
