import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { type Brightness, Colors, useTheme } from '../helpers/theme';
import { KivoNews } from '../main';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { NotificationsSwitch } from '../widgets/notifications_switch';
import { textSize } from '../platform/text_size';

const choices: readonly { label: string; brightness: Brightness }[] = [
  { label: 'Light Mode', brightness: 'light' },
  { label: 'Dark Mode', brightness: 'dark' },
];

/** The reader's choice of the light or the dark appearance, for the whole app at once. */
export function SettingsScreen() {
  const theme = useTheme();
  const root = KivoNews.of();
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]}>
      <KivoNewsAppBar heading="Settings" />
      <ScrollView role="main" contentContainerStyle={styles.column}>
        <View accessibilityRole="radiogroup" aria-label="Appearance">
          {choices.map(({ label, brightness }) => (
            <Pressable
              key={brightness}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={theme.brightness === brightness}
              onPress={() => {
                root
                  .setBrightness(brightness)
                  .catch((e: unknown) =>
                    console.warn(`Storing the appearance failed: ${String(e)}`),
                  );
              }}
              style={({ pressed }) => [
                styles.button,
                { borderColor: theme.accent },
                theme.brightness === brightness && styles.chosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.label, { color: theme.accent }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <HighContrastSwitch />
        <NotificationsSwitch />
      </ScrollView>
    </View>
  );
}

/** "High contrast": darker secondary text and stronger blues, for the whole app at once. */
function HighContrastSwitch() {
  const theme = useTheme();
  const root = KivoNews.of();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: theme.ink }]}>High contrast</Text>
      <Switch
        value={theme.highContrast}
        onValueChange={(on) => {
          root
            .setHighContrast(on)
            .catch((e: unknown) => console.warn(`Storing the contrast failed: ${String(e)}`));
        }}
        accessibilityLabel="High contrast"
        trackColor={{ false: Colors.inactiveIcon, true: theme.accent }}
        thumbColor={Colors.white}
        {...webThumb}
      />
    </View>
  );
}

// The web's switch takes the thumb colour of its "on" state separately.
const webThumb = { activeThumbColor: Colors.white };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 4,
  },
  rowLabel: { fontSize: textSize(16) },
  page: { flex: 1 },
  column: { padding: 10 },
  button: {
    minHeight: 36,
    marginVertical: 6,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The chosen appearance has the stronger frame.
  chosen: { borderWidth: 2 },
  pressed: { opacity: 0.6 },
  label: { fontSize: textSize(14), fontWeight: '500' },
});
