/*
 * Draws a failed load as an alert with the error's message and a Retry button, either filling a
 * page or as a strip in a list. It keeps no state: the caller starts the new load in `onRetry` and
 * takes this view away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontSize, pressedStyle, Radius, Spacing, useTheme } from '../helpers/theme';
import type { LoadError } from '../helpers/wordpress';
import { textSize } from '../platform/text_size';

/**
 * What a screen shows when a load failed: the error's message and a way to run the load again.
 * `compact` is for the end of a list, where the posts already shown stay above it.
 */
export function LoadFailure({
  error,
  onRetry,
  compact = false,
}: {
  /**
   * Only its `message` is read, so that text must be fit for a reader to see.
   */
  error: LoadError;
  onRetry: () => void;
  /**
   * Drops the title; the message, then the only text above the button, takes the stronger ink
   * colour.
   */
  compact?: boolean;
}) {
  const theme = useTheme();
  return (
    <View style={compact ? styles.strip : styles.page} accessibilityRole="alert">
      {!compact && <Text style={[styles.title, { color: theme.ink }]}>Something went wrong</Text>}
      <Text style={[styles.message, { color: compact ? theme.ink : theme.secondaryText }]}>
        {error.message}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        style={({ pressed }) => [
          styles.button,
          { borderColor: theme.accent },
          pressed && pressedStyle,
        ]}
      >
        <Text style={[styles.buttonText, { color: theme.accent }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme are added during render
 * instead. The minimum height keeps the page form from collapsing where its parent gives it no
 * height.
 */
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
