import { StyleSheet, Switch, Text, View } from 'react-native';

import { FontSize, Spacing } from '../../theme/tokens';
import { Fixed, useTheme } from '../../theme/theme';
import { textSize } from '../../platform/system_text_size';

/** A setting that is on or off: its name at the left, the switch at the right. */
export function SettingSwitch({
  label,
  value,
  disabled = false,
  onValueChange,
}: {
  label: string;
  value: boolean;
  disabled?: boolean;
  onValueChange: (on: boolean) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.ink }]}>{label}</Text>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        accessibilityLabel={label}
        trackColor={{ false: theme.inactiveIcon, true: theme.accent }}
        thumbColor={Fixed.switchThumb}
        {...webThumb}
      />
    </View>
  );
}

// The web's switch takes the thumb colour of its "on" state separately.
const webThumb = { activeThumbColor: Fixed.switchThumb };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: Spacing.xxs,
  },
  // A long name wraps beside the switch.
  label: { flexShrink: 1, marginRight: Spacing.m, fontSize: textSize(FontSize.large) },
});
