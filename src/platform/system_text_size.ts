// The system's text size on the web: the browser's own font-size setting, followed by giving
// sizes in rem. The reader's own choice in the settings, on top of it, is theme/text_scale.ts.
/**
 * A text size given in logical pixels, in rem on the web: the browser's own font-size setting
 * then scales the app's text. The web's style sheets take the CSS length as it is; React
 * Native's types know sizes only as numbers, hence the cast.
 */
export function textSize(px: number): number {
  return `${px / 16}rem` as unknown as number;
}

/**
 * How much larger than its default the browser draws text (its root font size over 16 px), for
 * the HTML renderer, which computes its sizes in numbers.
 */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}
