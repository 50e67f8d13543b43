import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  type BrightnessChoice,
  Colors,
  FontSize,
  pressedStyle,
  Radius,
  Spacing,
  useTheme,
} from '../helpers/theme';
import { TEXT_SIZES } from '../helpers/text_size';
import { useAppState } from '../app_state';
import { pushAvailable } from '../platform/notifications';
import { Screen } from '../widgets/screen';
import { NotificationsSwitch } from '../widgets/notifications_switch';
import { LazySettingSwitch, preloadSettingSwitch } from '../widgets/lazy_setting_switch';
import { textSize } from '../platform/text_size';

// The switches' code is fetched as soon as this screen's is.
preloadSettingSwitch();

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
  const root = useAppState();
  const brightness = useSyncExternalStore(root.subscribe, () => root.brightness);
  const textScale = useSyncExternalStore(root.subscribe, () => root.textScale);
  const stored = (what: string) => (e: unknown) =>
    console.warn(`Storing the ${what} failed: ${String(e)}`);

  return (
    <Screen heading="Settings">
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
        <HighContrastSwitch />
        {pushAvailable && <NotificationsSwitch />}
      </ScrollView>
    </Screen>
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
  const theme = useTheme();
  // The strong blue of dark high contrast is light: dark text reads on it, white does not.
  const onAccent = theme.dark && theme.highContrast ? Colors.night : Colors.white;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: theme.accent },
        !wide && styles.narrow,
        selected && { backgroundColor: theme.accent },
        pressed && pressedStyle,
      ]}
    >
      <Text style={[styles.label, { color: selected ? onAccent : theme.accent }]}>{label}</Text>
    </Pressable>
  );
}

/** "High contrast": darker secondary text and stronger blues, for the whole app at once. */
function HighContrastSwitch() {
  const theme = useTheme();
  const root = useAppState();
  return (
    <LazySettingSwitch
      label="High contrast"
      value={theme.highContrast}
      onValueChange={(on) => {
        root
          .setHighContrast(on)
          .catch((e: unknown) => console.warn(`Storing the contrast failed: ${String(e)}`));
      }}
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.m },
  heading: {
    fontSize: FontSize.large,
    marginTop: Spacing.section,
    marginBottom: Spacing.xxs,
    marginHorizontal: Spacing.xxs,
  },
  sizes: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Spacing.sm, marginBottom: Spacing.m },
  button: {
    minHeight: 36,
    marginVertical: Spacing.s,
    paddingHorizontal: Spacing.lg,
    borderWidth: 1,
    borderRadius: Radius.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  narrow: { flexGrow: 1, paddingHorizontal: Spacing.m },
  label: { fontSize: textSize(FontSize.body), fontWeight: '500' },
});
