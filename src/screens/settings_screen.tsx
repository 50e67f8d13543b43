import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Brightness, Colors, useTheme } from '../helpers/theme';
import { KivoNews } from '../main';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { NotificationsSwitch } from '../widgets/notifications_switch';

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
      <KivoNewsAppBar />
      <ScrollView contentContainerStyle={styles.column}>
        {choices.map(({ label, brightness }) => (
          <Pressable
            key={brightness}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => {
              root
                .setBrightness(brightness)
                .catch((e: unknown) => console.warn(`Storing the appearance failed: ${String(e)}`));
            }}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
        <NotificationsSwitch />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 10 },
  button: {
    minHeight: 36,
    marginVertical: 6,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: Colors.primaryBlue,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { color: Colors.primaryBlue, fontSize: 14, fontWeight: '500' },
});
