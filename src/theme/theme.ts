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
  /** A post's own text on its reading screen: white in the dark look, secondary text in the light one. */
  readonly contentText: string;
  /**
   * Captions of pictures and galleries, a lost picture's alt text and a link card's address: as
   * quiet as secondary text, and as strong with High contrast on.
   */
  readonly caption: string;
  /** The hint in an empty field. */
  readonly placeholder: string;
  /** Dividers: table rules, a quote's bar, the edge of link cards and players. */
  readonly rule: string;
  /** The quiet ground of a picture that is not there (yet), of code and of a player's track. */
  readonly quietGround: string;
  /** A ground that stands out from the canvas: night in the light look, white in the dark one. */
  readonly inverse: string;
  /** Text and spinners on `inverse`. */
  readonly onInverse: string;
  /** Icons that are off or only mark something (the clock, comments, a bookmark not set). */
  readonly inactiveIcon: string;
  /** A set bookmark. */
  readonly bookmarked: string;
  /** The red of an error: a field's icon, a problem under a form. */
  readonly error: string;
  /** Pull to refresh: its spinner, which reads on the canvas and on `surface`, its disc. */
  readonly refreshSpinner: string;
};

/**
 * The colours that are the same in every look, on purpose: what is drawn over pictures (which
 * bring their own light and dark), the always-dark drawer and strips, the brand's chips and
 * filled buttons, notices, shadows and scrims. Everything else comes from the reader's look, through `useTheme()`.
 */
export const Fixed = {
  /** Text and icons over a picture, in the picture viewer and on the carousel. */
  onPicture: Colors.white,
  /** The viewer's quieter text (a picture that could not be loaded). */
  onPictureQuiet: Colors.inactiveIcon,
  /** A read post's title over its picture. */
  readOnPicture: Colors.strongSecondaryNight,
  /** The ground of the picture viewer and of videos. */
  pictureGround: Colors.black,
  /** The see-through bar over a post's picture. */
  barOverPicture: Colors.barOverPicture,
  /** The ends of the dark band that shades a picture under white text. */
  shadeDark: Colors.shadeDark,
  shadeClear: Colors.shadeClear,
  /** The carousel's dots over its pictures: the other pages', the page in view, and the plain one. */
  dot: Colors.black,
  dotSelected: Colors.white,
  plainDot: Colors.carouselDot,
  /**
   * The always-dark grounds (the drawer, the offline strip, the bar of a post without a picture),
   * the drawer's selected entry, and the text on them.
   */
  dark: Colors.night,
  darkSelected: Colors.nightCanvas,
  onDark: Colors.white,
  /** A short notice over the page ("Link copied"), its text and its action. */
  notice: Colors.noticeGround,
  onNotice: Colors.white,
  noticeAction: Colors.nightLink,
  /** The brand's category chips, and the text on them. */
  chip: Colors.categoryLabel,
  onChip: Colors.onCategoryLabel,
  /** The brand's filled buttons ("Go Home", "Reload"), and the text on them. */
  fill: Colors.accent,
  onFill: Colors.onAccent,
  /** A switch's knob. */
  switchThumb: Colors.white,
  /** Shadows: of the drawer, the app bar and the buttons that float over a list. */
  shadow: Colors.shadow,
  barShadow: Colors.barShadow,
  buttonShadow: Colors.buttonShadow,
  /** The dimming behind the drawer and dialogs. */
  scrim: Colors.scrim,
} as const;

/** WordPress's standard colour presets, which the site's HTML names in its classes. */
export const SitePresets = Colors.wordPressPresets;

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
  const secondaryText = !highContrast
    ? Colors.secondaryText
    : dark
      ? Colors.strongSecondaryNight
      : Colors.strongSecondaryDay;
  const strong = {
    highContrast,
    secondaryText,
    caption: secondaryText,
    placeholder: secondaryText,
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
  const same = {
    rule: Colors.contentRule,
    quietGround: Colors.contentPlaceholder,
    inactiveIcon: Colors.inactiveIcon,
    bookmarked: Colors.bookmarked,
    error: Colors.errorIcon,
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
      contentText: Colors.white,
      inverse: Colors.white,
      onInverse: Colors.night,
      refreshSpinner: Colors.white,
      ...strong,
      ...same,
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
    contentText: secondaryText,
    inverse: Colors.night,
    onInverse: Colors.white,
    refreshSpinner: Colors.night,
    ...strong,
    ...same,
  };
}

export const ThemeContext = createContext<Theme>(themeFor(null));

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
