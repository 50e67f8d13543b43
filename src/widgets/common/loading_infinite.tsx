import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../../helpers/i18n';
import { useTheme } from '../../theme/theme';
import { useOnScreen } from '../../platform/on_screen';

/** The end of a paged list: a small spinner while more pages remain, nothing once all are in. */
export function LoadingInfinite({ loading }: { loading: boolean }) {
  if (!loading) return <View style={styles.none} />;
  return <MoreSpinner />;
}

/** The spinner turns only while it is on screen. */
function MoreSpinner() {
  const theme = useTheme();
  const strip = useRef<View>(null);
  const onScreen = useOnScreen(strip);
  const t = useTexts('common');
  return (
    <View ref={strip} style={styles.strip}>
      <ActivityIndicator
        size={20}
        color={theme.ink}
        animating={onScreen}
        accessibilityLabel={t.loadingMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 60, width: '100%', alignItems: 'center', justifyContent: 'center' },
  none: { height: 0 },
});
