/*
 * Draws a pressable icon that dims while held; the caller supplies its action and colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

/** A round button showing one Material icon, named for assistive technology by `label`. */
export function IconButton({
  icon,
  label,
  hint,
  color,
  size = 24,
  padding = 8,
  onPress,
  ref,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  hint?: string;
  color: string;
  size?: number;
  /**
   * Added on each side: by default the button is 24 + 2 × 8 = 40 wide, and hitSlop stretches its
   * touch area to 56.
   */
  padding?: number;
  onPress: () => void;
  /**
   * Reaches the Pressable's view, which lets the drawer return focus to its menu button.
   */
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { padding }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

/**
 * The radius of 24 makes a full circle only while size plus both paddings is at most 48.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
