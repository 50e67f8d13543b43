import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../helpers/theme';

/** The whole-page spinner shown while a screen's first data loads. */
export function Loading() {
  const theme = useTheme();
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={theme.ink} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
});
