/*
 * Stacks the logo, a fixed title, the caller's message and any children in one centred column. It
 * keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, useTheme } from '../helpers/theme';
import { logo } from '../images';

/** The panel shown instead of an empty list, with a way on below it when there is one. */
export function NoData({ message, children }: { message: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.panel}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={[styles.title, { color: theme.ink }]}>Oops, no data!</Text>
      <Text style={styles.message}>{message}</Text>
      {children}
    </View>
  );
}

/**
 * The panel's flex: 1 takes the free height of its parent, which gives justifyContent room to
 * centre the column. A long message wraps at 220.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  logo: { width: 200, height: 80, marginHorizontal: 10, marginBottom: 30, resizeMode: 'contain' },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 5 },
  message: { fontSize: 14, color: Colors.secondaryText, textAlign: 'center', width: 220 },
});
