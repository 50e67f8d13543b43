import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

/**
 * The web's stack swaps pages without any transition, so a page that the drawer opens fades
 * itself in: opacity from 0 to 1 over `duration` ms, no other movement.
 */
export function PageFade({
  enabled,
  duration,
  children,
}: {
  enabled: boolean;
  duration: number;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(enabled ? 0 : 1));
  useEffect(() => {
    if (!enabled) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [enabled, duration, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
