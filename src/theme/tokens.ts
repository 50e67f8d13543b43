import { Colors } from './colors';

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

/**
 * No focus ring, for a heading that takes the focus on arrival but is no control. A solid outline
 * of no width: Chromium draws its own ring for an "auto" outline, whatever its width.
 */
export const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** The soft shadow of cards and fields: black at 15 %, blur 5, no offset. */
export const cardShadow = {
  boxShadow: `0px 0px 5px 0px ${Colors.shadow}`,
  borderRadius: Radius.s,
} as const;
