// The system's text size on phones: the reader's font size in the phone's settings, which React
// Native applies to every text itself. The reader's own choice in the app's settings, on top of
// it, is theme/text_scale.ts.
/** A text size in logical pixels; the phones scale it by the reader's font size themselves. */
export function textSize(px: number): number {
  return px;
}

/** The phones scale the HTML renderer's text with the rest (its text allows font scaling). */
export function textScale(): number {
  return 1;
}
