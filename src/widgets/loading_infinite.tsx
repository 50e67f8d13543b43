import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../helpers/theme';

/** The end of a paged list: a small spinner while more pages remain, nothing once all are in. */
export function LoadingInfinite({ loading }: { loading: boolean }) {
  const theme = useTheme();
  if (!loading) return <View style={styles.none} />;
  return (
    <View style={styles.strip}>
      <ActivityIndicator size={20} color={theme.ink} accessibilityLabel="Loading more" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 60, width: '100%', alignItems: 'center', justifyContent: 'center' },
  none: { height: 0 },
});
