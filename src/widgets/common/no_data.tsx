/*
 * Stacks the logo, a title that is the same for every use, the caller's message and any children
 * in one centred column. The message is where the caller says what is empty. Children come last
 * and add nothing when left out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../helpers/i18n';
import { FontSize, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import { textSize } from '../../platform/system_text_size';
import { SiteLogo } from '../frame/site_logo';

/** The panel shown instead of an empty list, with a way on below it when there is one. */
export function NoData({ message, children }: { message: string; children?: ReactNode }) {
  const theme = useTheme();
  const t = useTexts('common');
  return (
    <View style={styles.panel}>
      <SiteLogo style={styles.logo} color={theme.secondaryText} />
      <Text style={[styles.title, { color: theme.ink }]}>{t.noData}</Text>
      <Text style={[styles.message, { color: theme.secondaryText }]}>{message}</Text>
      {children}
    </View>
  );
}

/**
 * Text sizes are worked out once, when the module loads; colours follow the theme and are added on
 * render. The width limit of 220 wraps a long message into short lines.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.m },
  logo: {
    width: 200,
    height: 80,
    marginHorizontal: Spacing.m,
    marginBottom: Spacing.xxxl,
  },
  title: { fontSize: textSize(FontSize.heading), textAlign: 'center', marginBottom: Spacing.xs },
  message: { fontSize: textSize(FontSize.body), textAlign: 'center', maxWidth: 220 },
});
