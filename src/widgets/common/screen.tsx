import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/theme';
import { KeyboardRoom } from '../../platform/keyboard_room';
import { KivoNewsAppBar } from '../frame/kivo_appbar';

/** The ground of a page in the theme's canvas colour, for pages that draw their own bar. */
export function Canvas({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.fill, { backgroundColor: theme.canvas }]}>{children}</View>;
}

/**
 * A page of the app: the canvas; the app bar, which reaches up under the status bar (the top
 * of the safe area); the page's content as its main region; and `footer`, a button that stays
 * below the content, above the bottom of the safe area. The bar's `heading`, `leading` and
 * `trailing` are the app bar's own: without `leading` the frame's menu button shows. With
 * `avoidKeyboard` the content and the footer make room for the keyboard.
 */
export function Screen({
  heading,
  leading,
  trailing,
  footer,
  avoidKeyboard = false,
  children,
}: {
  heading?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  footer?: ReactNode;
  avoidKeyboard?: boolean;
  children: ReactNode;
}) {
  const body = (
    <>
      <View role="main" style={styles.fill}>
        {children}
      </View>
      {footer !== undefined && (
        <SafeAreaView edges={['bottom', 'left', 'right']}>{footer}</SafeAreaView>
      )}
    </>
  );
  return (
    <Canvas>
      <KivoNewsAppBar heading={heading} leading={leading} trailing={trailing} />
      {avoidKeyboard ? <KeyboardRoom style={styles.fill}>{body}</KeyboardRoom> : body}
    </Canvas>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
