import { createContext, useContext, useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { Config } from '../config';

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

/**
 * Every colour of the app. Colours that follow the appearance are resolved by `themeFor`. The
 * brand's come from the deployment file; the check of that file measures them against the inks,
 * grounds and the bar's grey icons of this table.
 */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  night: '#1B1E28',
  nightCanvas: '#282C39',
  nightDialog: '#424242',
  dayCanvas: '#FAFAFA',
  secondaryText: '#7F7E96',
  inactiveIcon: '#CCCBDA',
  bookmarked: '#DC3446',
  /** The category chips and the text on them. */
  categoryLabel: brand.chips,
  onCategoryLabel: brand.onChips,
  errorIcon: '#F04141',
  /** The icons of the dark look's bar. */
  appBarIcon: '#AAB2B7',
  /** The brand's accent: what buttons are filled with, and the text on it. */
  accent: brand.accent,
  onAccent: brand.onAccent,
  carouselDot: '#87919E',
  // Links in the site's HTML: the renderer's own blue, and one that reads on the dark surfaces.
  dayLink: '#245DC1',
  nightLink: '#64B5F6',
  // "High contrast": secondary text and the accent at 4.5:1 or more on every surface they sit on.
  strongSecondaryDay: '#4A4959',
  strongSecondaryNight: '#C5C4D6',
  shadow: 'rgba(0, 0, 0, 0.15)',
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Quiet grounds and lines inside posts: picture placeholders, code, table rules. */
  contentPlaceholder: 'rgba(127, 126, 150, 0.12)',
  contentRule: 'rgba(127, 126, 150, 0.4)',
  /** The see-through ground of the reading screen's bar over the picture: night at 25 %. */
  barOverPicture: 'rgba(27, 30, 40, 0.25)',
  /** The ground of a short notice over the page ("Link copied"). */
  noticeGround: 'rgba(0, 0, 0, 0.8)',
  /** The app bar's shadow, and the bottom button's. */
  barShadow: 'rgba(0, 0, 0, 0.2)',
  buttonShadow: 'rgba(0, 0, 0, 0.3)',
  /** The ends of the dark bands that shade a picture under white text. */
  shadeDark: 'rgba(0, 0, 0, 1)',
  shadeClear: 'rgba(0, 0, 0, 0)',
  /** WordPress's standard colour presets (has-…-color, has-…-background-color classes). */
  wordPressPresets: {
    black: '#000000',
    'cyan-bluish-gray': '#ABB8C3',
    white: '#FFFFFF',
    'pale-pink': '#F78DA7',
    'vivid-red': '#CF2E2E',
    'luminous-vivid-orange': '#FF6900',
    'luminous-vivid-amber': '#FCB900',
    'light-green-cyan': '#7BDCB5',
    'vivid-green-cyan': '#00D084',
    'pale-cyan-blue': '#8ED1FC',
    'vivid-cyan-blue': '#0693E3',
    'vivid-purple': '#9B51E0',
  },
} as const;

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

/**
 * Insets, margins and gaps. `m` (10) is the app's usual step: between cards, around lists and
 * inside cards; the others are the finer steps of controls and the wider ones of sections.
 */
export const Spacing = {
  hair: 2,
  xxs: 4,
  xs: 5,
  s: 6,
  sm: 8,
  m: 10,
  ml: 12,
  l: 15,
  lg: 16,
  section: 18,
  xl: 20,
  xxl: 24,
  xxxl: 30,
  huge: 50,
} as const;

/**
 * Base text sizes in logical pixels. What the reader reads goes through `textSize()` (and
 * `scaled()` where the reader's own text size applies): these are the sizes before either.
 */
export const FontSize = {
  /** Category chips. */
  tiny: 10,
  /** Captions, field messages, notes under a control. */
  small: 12,
  /** Code and tables in posts, the offline strip. */
  note: 13,
  /** Body text, dates, buttons, the app bar's title. */
  body: 14,
  /** Drawer entries, category names, setting names. */
  large: 16,
  /** Section headings ("Featured News", "Related News"). */
  heading: 18,
  /** A post's title on its reading screen. */
  title: 20,
} as const;

/** Line heights that are set apart from the text's own. */
export const LineHeight = {
  /** Text fields and the wait dialog: 16 for 14. */
  compact: 16,
  /** A card's title: 19 for 14. */
  card: 19,
  /** A notice in the large size: 24 for 16. */
  large: 24,
} as const;

/** Corner radii. */
export const Radius = {
  /** Cards, fields, chips and most buttons. */
  s: 3,
  /** The settings' choices and the text buttons. */
  m: 4,
  /** The carousel, when it has rounded corners. */
  l: 8,
  /** The drawer's entries: their right end is a half circle of the entry's height. */
  pill: 25,
  /** Round buttons: larger than half of any of them, so each is a circle. */
  round: 50,
} as const;

/** How much a control dims while it is pressed: the same for every control of the app. */
export const PressOpacity = 0.6;

/** The look of a pressed control, as `pressed && pressedStyle` in a Pressable's style. */
export const pressedStyle = { opacity: PressOpacity } as const;

/** The soft shadow of cards and fields: black at 15 %, blur 5, no offset. */
export const cardShadow = {
  boxShadow: `0px 0px 5px 0px ${Colors.shadow}`,
  borderRadius: Radius.s,
} as const;

export const ThemeContext = createContext<Theme>(themeFor(null));

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
