import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type BrightnessChoice, Colors, useTheme } from '../helpers/theme';
import { TEXT_SIZES } from '../helpers/text_size';
import { KivoNews } from '../main';
import { pushAvailable } from '../platform/notifications';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { NotificationsSwitch } from '../widgets/notifications_switch';

const appearances: readonly { label: string; brightness: BrightnessChoice }[] = [
  { label: 'Light Mode', brightness: 'light' },
  { label: 'Dark Mode', brightness: 'dark' },
  { label: 'System', brightness: 'system' },
];

/**
 * The reader's settings: the appearance (light, dark, or the phone's own), the text size of
 * what is read, and notifications where the platform has them. Each choice applies to the whole
 * app at once and is stored.
 */
export function SettingsScreen() {
  const theme = useTheme();
  const root = KivoNews.of();
  const brightness = useSyncExternalStore(root.subscribe, () => root.brightness);
  const textScale = useSyncExternalStore(root.subscribe, () => root.textScale);
  const stored = (what: string) => (e: unknown) =>
    console.warn(`Storing the ${what} failed: ${String(e)}`);

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]}>
      <KivoNewsAppBar />
      <ScrollView contentContainerStyle={styles.column}>
        <View accessibilityRole="radiogroup" accessibilityLabel="Appearance">
          {appearances.map(({ label, brightness: choice }) => (
            <Choice
              key={choice}
              label={label}
              selected={brightness === choice}
              onPress={() => root.setBrightness(choice).catch(stored('appearance'))}
            />
          ))}
        </View>
        <Text style={[styles.heading, { color: theme.ink }]}>Text size</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Text size" style={styles.sizes}>
          {TEXT_SIZES.map(({ label, scale }) => (
            <Choice
              key={label}
              label={label}
              selected={textScale === scale}
              onPress={() => root.setTextScale(scale).catch(stored('text size'))}
              wide={false}
            />
          ))}
        </View>
        {pushAvailable && <NotificationsSwitch />}
      </ScrollView>
    </View>
  );
}

/** One of a set of choices: outlined, and filled while it is the one chosen. */
function Choice({
  label,
  selected,
  onPress,
  wide = true,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  wide?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        !wide && styles.narrow,
        selected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 10 },
  heading: { fontSize: 16, marginTop: 18, marginBottom: 4, marginHorizontal: 4 },
  sizes: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, marginBottom: 10 },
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
  narrow: { flexGrow: 1, paddingHorizontal: 10 },
  selected: { backgroundColor: Colors.primaryBlue },
  pressed: { opacity: 0.6 },
  label: { color: Colors.primaryBlue, fontSize: 14, fontWeight: '500' },
  selectedLabel: { color: Colors.white },
});
