import { Config } from '../config';

/** The brand's colours (src/deployment.json), with the text and shades that read on them. */
const brand = Config.brandColors;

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
