/*
 * Wraps one glyph in a pressable that carries the accessible name, since `KivoIcon` hides its own
 * text from assistive technology. Colour and size go straight to the glyph.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { pressedStyle, Radius, Spacing } from '../../theme/tokens';
import { type GlyphName, KivoIcon } from './kivo_icon';

/** A round button showing one glyph of the app's icon font, named for assistive technology by `label`. */
export function IconButton({
  icon,
  label,
  hint,
  color,
  size = 24,
  padding = Spacing.sm,
  onPress,
  ref,
}: {
  icon: GlyphName;
  label: string;
  hint?: string;
  color: string;
  size?: number;
  /**
   * Space around the glyph, inside the button's own bounds; `hitSlop` then widens the touch area
   * by a further `Spacing.sm` without moving the layout.
   */
  padding?: number;
  onPress: () => void;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      hitSlop={Spacing.sm}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { padding }, pressed && pressedStyle]}
    >
      <KivoIcon glyph={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: Radius.round },
});
