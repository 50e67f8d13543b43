import { createContext } from 'react';

import type { Picture } from '../../helpers/post_pictures';

/**
 * The pictures of what is on screen (a post: its header's and its content's), which the header
 * and the content's pictures open the viewer on. The content may be drawn in several parts; it
 * tells its whole list here, and each picture is opened by its number in it.
 */
export type PictureSet = {
  /** The content's pictures, in their order; set again when the content changes. */
  setContent(pictures: readonly Picture[]): void;
  /** Opens the viewer on the content's `n`th picture; `from` gets the focus back after. */
  openContent(n: number, from: unknown): void;
  /** Opens the viewer on the header's picture. */
  openHeader(from: unknown): void;
};

// Only the context is shared by the reading screen's moving parts, which set the pictures out,
// and the HTML renderer, which draws them: each chunk keeps its own code.
export const PictureSetContext = createContext<PictureSet | null>(null);
