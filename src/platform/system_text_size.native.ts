/** A text size in logical pixels; the phones scale it by the reader's font size themselves. */
export function textSize(px: number): number {
  return px;
}

/** The phones scale the HTML renderer's text with the rest (its text allows font scaling). */
export function textScale(): number {
  return 1;
}
