/*
 * Follows the app's offline state and takes no room while online. When the state turns, the strip
 * appears as a polite alert, which does not interrupt what is being read out.
 */
import { StyleSheet, View } from 'react-native';

import { useOffline } from '../../data/offline';
import { useTexts } from '../../helpers/i18n';
import { Fixed } from '../../theme/theme';
import { FontSize, Spacing } from '../../theme/tokens';
import { ThemedText } from './themed_text';

/** A small strip while the site cannot be reached and what is shown was saved before. */
export function OfflineNotice() {
  const offline = useOffline();
  const t = useTexts('offline');
  // Comes after both hooks, because React needs them called in the same order on every render.
  if (!offline) return null;
  return (
    <View style={styles.strip} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <ThemedText size={FontSize.note} style={styles.text}>
        {t.showingSaved}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: Fixed.dark,
    paddingVertical: Spacing.s,
    paddingHorizontal: Spacing.ml,
  },
  text: { color: Fixed.onDark, textAlign: 'center' },
});
