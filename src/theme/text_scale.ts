// The reader's own text size: the factor chosen in the settings (Small to Extra large), kept in
// the store and handed down the tree, which scales the reading screen's title, content and
// comments. The size the browser or the phone is set to is another matter: that is
// platform/system_text_size.ts, which the app's text sizes follow.
import { createContext, useContext } from 'react';

/**
 * The reader's text sizes, smallest first: each a factor on the reading screen's text, named by
 * its text in the settings' catalogue.
 */
export const TEXT_SIZES = [
  { label: 'small', scale: 0.85 },
  { label: 'default', scale: 1 },
  { label: 'large', scale: 1.25 },
  { label: 'extraLarge', scale: 1.5 },
] as const satisfies readonly { label: string; scale: number }[];

export const DEFAULT_TEXT_SCALE = 1;

/** The factor kept in the store; anything but one of the four sizes counts as the default. */
export function textScaleFrom(stored: string | null): number {
  const scale = Number(stored);
  return TEXT_SIZES.some((size) => size.scale === scale) && stored?.trim() !== ''
    ? scale
    : DEFAULT_TEXT_SCALE;
}

/** A font size, or a line height, at the reader's text size. */
export function scaled(size: number, scale: number): number {
  return Math.round(size * scale * 100) / 100;
}

export const TextScaleContext = createContext(DEFAULT_TEXT_SCALE);

/** The reader's text size factor: the reading screen's title and content, and the comments. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/**
 * The widest a reading column runs (a post, its comments), for a body text of `bodyPx`: about
 * 70 characters of it, the measure that reads best. Wide screens centre the column.
 */
export function readingMeasure(bodyPx: number): number {
  return Math.round(34 * bodyPx);
}
