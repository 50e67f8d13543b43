import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOffline } from '../../data/offline';
import { useTexts } from '../../helpers/i18n';
import { FontSize, pressedStyle, Radius, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import type { LoadError } from '../../api/load_error';
import { textSize } from '../../platform/system_text_size';

/**
 * What a screen shows when a load failed: the error's message and a way to run the load again.
 * `compact` is for the end of a list, where the posts already shown stay above it. A load that
 * could not reach the site while the app is offline asked for something never saved (what was
 * saved shows instead of a failure): that is what it says.
 */
export function LoadFailure({
  error,
  onRetry,
  compact = false,
}: {
  error: LoadError;
  onRetry: () => void;
  compact?: boolean;
}) {
  const theme = useTheme();
  const t = useTexts('offline');
  const notSaved = useOffline() && error.kind === 'cannot-connect';
  return (
    <View style={compact ? styles.strip : styles.page} accessibilityRole="alert">
      {compact ? (
        <Text style={[styles.message, { color: theme.ink }]}>
          {notSaved ? t.partNotSaved : error.message}
        </Text>
      ) : notSaved ? (
        <Text style={[styles.title, styles.alone, { color: theme.ink }]}>{t.pageNotSaved}</Text>
      ) : (
        <>
          <Text style={[styles.title, { color: theme.ink }]}>{t.failed}</Text>
          <Text style={[styles.message, { color: theme.secondaryText }]}>{error.message}</Text>
        </>
      )}
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t.retry}
        style={({ pressed }) => [
          styles.button,
          { borderColor: theme.accent },
          pressed && pressedStyle,
        ]}
      >
        <Text style={[styles.buttonText, { color: theme.accent }]}>{t.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    minHeight: 200,
  },
  strip: {
    alignItems: 'center',
    paddingVertical: Spacing.ml,
    paddingHorizontal: Spacing.m,
    width: '100%',
  },
  title: { fontSize: textSize(FontSize.heading), marginBottom: Spacing.s, textAlign: 'center' },
  alone: { marginBottom: Spacing.ml, maxWidth: 320 },
  message: {
    fontSize: textSize(FontSize.body),
    textAlign: 'center',
    marginBottom: Spacing.ml,
    maxWidth: 280,
  },
  button: {
    borderWidth: 1,
    borderRadius: Radius.s,
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.sm,
  },
  buttonText: { fontSize: textSize(FontSize.body), fontWeight: '600' },
});
