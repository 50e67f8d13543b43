import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type BrightnessChoice, useTheme } from '../theme/theme';
import { FontSize, pressedStyle, Radius, Spacing } from '../theme/tokens';
import { LANGUAGES, type LanguageChoice, useTexts } from '../helpers/i18n';
import { TEXT_SIZES } from '../theme/text_scale';
import { storedLanguageChoice, useAppState } from '../app_state';
import { pushAvailable } from '../platform/notifications';
import { Screen } from '../widgets/common/screen';
import { ThemedText } from '../widgets/common/themed_text';
import { NotificationsSwitch } from '../widgets/common/notifications_switch';
import { LazySettingSwitch, preloadSettingSwitch } from '../widgets/on_demand/lazy_setting_switch';
import { textSize } from '../platform/system_text_size';
import { log } from '../helpers/log';

// The switches' code is fetched as soon as this screen's is.
preloadSettingSwitch();

const appearances = [
  { label: 'light', brightness: 'light' },
  { label: 'dark', brightness: 'dark' },
  { label: 'system', brightness: 'system' },
] as const satisfies readonly { label: string; brightness: BrightnessChoice }[];

/**
 * The reader's settings: the appearance (light, dark, or the phone's own), the text size of
 * what is read, the language, and notifications where the platform has them. Each choice
 * applies to the whole app at once and is stored.
 */
export function SettingsScreen() {
  const root = useAppState();
  const t = useTexts('settings');
  const pages = useTexts('pages');
  const brightness = useSyncExternalStore(root.subscribe, () => root.brightness);
  const textScale = useSyncExternalStore(root.subscribe, () => root.textScale);
  const stored = (what: string) => (e: unknown) => log.warn(`Storing the ${what} failed`, e);

  return (
    <Screen heading={pages.settings}>
      <ScrollView contentContainerStyle={styles.column}>
        <View accessibilityRole="radiogroup" accessibilityLabel={t.appearance}>
          {appearances.map(({ label, brightness: choice }) => (
            <Choice
              key={choice}
              label={t[label]}
              selected={brightness === choice}
              onPress={() => root.setBrightness(choice).catch(stored('appearance'))}
            />
          ))}
        </View>
        <ThemedText size={FontSize.large} style={styles.heading}>
          {t.textSize}
        </ThemedText>
        <View accessibilityRole="radiogroup" accessibilityLabel={t.textSize} style={styles.sizes}>
          {TEXT_SIZES.map(({ label, scale }) => (
            <Choice
              key={label}
              label={t[label]}
              selected={textScale === scale}
              onPress={() => root.setTextScale(scale).catch(stored('text size'))}
              wide={false}
            />
          ))}
        </View>
        <LanguageChoices />
        <HighContrastSwitch />
        {pushAvailable && <NotificationsSwitch />}
      </ScrollView>
    </Screen>
  );
}

/**
 * "Language": "System" (the site's language, else the device's) and each language the app has,
 * named in its own words. The app speaks the choice at once; a change of direction restarts it.
 */
function LanguageChoices() {
  const root = useAppState();
  const t = useTexts('settings');
  const [choice, setChoice] = useState<LanguageChoice | null>(null);
  useEffect(() => {
    let live = true;
    storedLanguageChoice().then(
      (stored) => live && setChoice((current) => current ?? stored),
      (e: unknown) => log.warn('Reading the language choice failed', e),
    );
    return () => {
      live = false;
    };
  }, []);
  const choose = (next: LanguageChoice) => {
    const before = choice;
    setChoice(next);
    root.setLanguage(next).catch((e: unknown) => {
      setChoice(before);
      log.warn('Changing the language failed', e);
    });
  };
  const options: readonly { choice: LanguageChoice; label: string; lang?: string }[] = [
    { choice: 'system', label: t.languageSystem },
    ...LANGUAGES.map((l) => ({ choice: l.code, label: l.name, lang: l.code })),
  ];
  return (
    <>
      <ThemedText size={FontSize.large} style={styles.heading}>
        {t.language}
      </ThemedText>
      <View accessibilityRole="radiogroup" accessibilityLabel={t.language}>
        {options.map((option) => (
          <Choice
            key={option.choice}
            label={option.label}
            lang={option.lang}
            selected={choice === option.choice}
            onPress={() => choose(option.choice)}
          />
        ))}
      </View>
    </>
  );
}

/** One of a set of choices: outlined, and filled while it is the one chosen. */
function Choice({
  label,
  lang,
  selected,
  onPress,
  wide = true,
}: {
  label: string;
  /** The language the label is written in, when it is not the app's. */
  lang?: string;
  selected: boolean;
  onPress: () => void;
  wide?: boolean;
}) {
  const theme = useTheme();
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
      <Text
        {...(lang ? ({ lang } as object) : {})}
        style={[styles.label, { color: selected ? theme.onAccent : theme.accent }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** "High contrast": darker secondary text and stronger blues, for the whole app at once. */
function HighContrastSwitch() {
  const theme = useTheme();
  const root = useAppState();
  const t = useTexts('settings');
  return (
    <LazySettingSwitch
      label={t.highContrast}
      value={theme.highContrast}
      onValueChange={(on) => {
        root.setHighContrast(on).catch((e: unknown) => log.warn('Storing the contrast failed', e));
      }}
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.m },
  heading: {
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
