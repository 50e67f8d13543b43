import { StyleSheet, Text, View } from 'react-native';

import { useOffline } from '../data/offline';
import { Colors, FontSize, Spacing } from '../helpers/theme';

export const OFFLINE_MESSAGE = 'You are offline. Showing saved posts.';

/** A small strip while the site cannot be reached and what is shown was saved before. */
export function OfflineNotice() {
  const offline = useOffline();
  if (!offline) return null;
  return (
    <View style={styles.strip} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{OFFLINE_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: Colors.night,
    paddingVertical: Spacing.s,
    paddingHorizontal: Spacing.ml,
  },
  text: { color: Colors.white, fontSize: FontSize.note, textAlign: 'center' },
});
