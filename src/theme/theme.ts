import { createContext, useContext, useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { Config } from '../config';
import { Colors } from './colors';

/** The brand's colours (src/deployment.json), with the text and shades that read on them. */
const brand = Config.brandColors;

export type Brightness = 'light' | 'dark';
/** What the reader chose: one appearance, or whatever the phone or browser uses. */
export type BrightnessChoice = Brightness | 'system';

function subscribeToScheme(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

/**
 * The phone's or the browser's own scheme, live. Read from the store on every change, so a
 * change that comes while the app starts is not missed.
 */
export function useSystemScheme(): string | null | undefined {
  return useSyncExternalStore(subscribeToScheme, () => Appearance.getColorScheme());
}

/** The appearance a choice gives, with the system's scheme as it is now. */
export function resolveBrightness(
  choice: BrightnessChoice | null,
  system: string | null | undefined,
): Brightness | null {
  if (choice === 'system') return system === 'dark' ? 'dark' : 'light';
  return choice;
}

export type Theme = {
  readonly brightness: Brightness;
  readonly dark: boolean;
  /** Page and list background. */
  readonly canvas: string;
  /** App bar and tab bar background. */
  readonly primary: string;
  /** Text drawn on `primary`. */
  readonly onPrimary: string;
  /** The icons of the app bar (the menu and back buttons). */
  readonly appBarIcon: string;
  /** Headings, titles, spinners and dialog text. */
  readonly ink: string;
  /** Cards and fields. */
  readonly surface: string;
  /** The horizontal news card, which is black in the dark appearance. */
  readonly horizontalCardSurface: string;
  /** Dialogs. */
  readonly dialog: string;
  /** Whether the reader asked for high contrast. */
  readonly highContrast: boolean;
  /** Dates, counts, messages and the text of fields. */
  readonly secondaryText: string;
  /** The text of the drawer's entries and its icons, on its always-dark panel. */
  readonly drawerText: string;
  /** The accent of text buttons and switches, where it reads on the look's grounds. */
  readonly accent: string;
  /** Text on a ground of `accent`. */
  readonly onAccent: string;
  /** Links in the site's HTML. */
  readonly link: string;
};

/** The four themes, each made once: the same look is always the same object. */
const themes = new Map<string, Theme>();

/**
 * The theme for an appearance; none (before the stored one is known) counts as light. High
 * contrast replaces the grey secondary text and the accent with shades that pass 4.5:1. The same
 * look gives the same object, so that the app does not draw itself again when the stored
 * appearance turns out to be the one it started with.
 */
export function themeFor(brightness: Brightness | null, highContrast = false): Theme {
  const dark = brightness === 'dark';
  const key = `${dark} ${highContrast}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = makeTheme(dark, highContrast);
    themes.set(key, theme);
  }
  return theme;
}

function makeTheme(dark: boolean, highContrast: boolean): Theme {
  const strong = {
    highContrast,
    secondaryText: !highContrast
      ? Colors.secondaryText
      : dark
        ? Colors.strongSecondaryNight
        : Colors.strongSecondaryDay,
    drawerText: highContrast ? Colors.strongSecondaryNight : Colors.secondaryText,
    accent: !highContrast
      ? dark
        ? brand.accentNight
        : brand.accentDay
      : dark
        ? brand.strongAccentNight
        : brand.strongAccentDay,
    // The strong shade of dark high contrast is light: dark text reads on it, white does not.
    onAccent: !highContrast ? brand.onAccent : dark ? Colors.night : Colors.white,
    link: !highContrast
      ? dark
        ? Colors.nightLink
        : Colors.dayLink
      : dark
        ? brand.strongAccentNight
        : brand.strongAccentDay,
  };
  if (dark) {
    return {
      brightness: 'dark',
      dark: true,
      canvas: Colors.nightCanvas,
      primary: Colors.night,
      onPrimary: Colors.white,
      appBarIcon: Colors.appBarIcon,
      ink: Colors.white,
      surface: Colors.night,
      horizontalCardSurface: Colors.black,
      dialog: Colors.nightDialog,
      ...strong,
    };
  }
  return {
    brightness: 'light',
    dark: false,
    canvas: Colors.dayCanvas,
    primary: brand.appBar,
    onPrimary: brand.onAppBar,
    appBarIcon: brand.appBarIcons,
    ink: Colors.night,
    surface: Colors.white,
    horizontalCardSurface: Colors.white,
    dialog: Colors.white,
    ...strong,
  };
}

export const ThemeContext = createContext<Theme>(themeFor(null));

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
