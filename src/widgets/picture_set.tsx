import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { showPictures } from '../helpers/picture_viewer';
import { type Picture, type PostPictures, postPictures } from '../helpers/post_pictures';

/**
 * The pictures of what is on screen (a post: its header's and its content's), which the header
 * and the content's pictures open the viewer on. The content may be drawn in several parts; it
 * tells its whole list here, and each picture is opened by its number in it.
 */
export class PictureSet {
  private content: readonly Picture[] = [];
  private joined: PostPictures | null = null;

  constructor(private readonly header: Picture | null = null) {}

  /** The content's pictures, in their order; set again when the content changes. */
  setContent(content: readonly Picture[]): void {
    this.content = content;
    this.joined = null;
  }

  get all(): PostPictures {
    this.joined ??= postPictures(this.header, this.content);
    return this.joined;
  }

  /** Opens the viewer on the header's picture. */
  openHeader(from: unknown): boolean {
    if (!this.header) return false;
    showPictures(this.all.pictures, 0, from);
    return true;
  }

  /** Opens the viewer on the content's `n`th picture. */
  openContent(n: number, from: unknown): boolean {
    const place = this.all.placeOf[n];
    if (place === undefined) return false;
    showPictures(this.all.pictures, place, from);
    return true;
  }
}

export const PictureSetContext = createContext<PictureSet | null>(null);

/** The name of the viewer's page in the app's stack. */
export const VIEWER_PAGE = 'Pictures';

/**
 * Opens the viewer from what the reader pressed: `open(set => set.openContent(n, from))`. Null
 * where no pictures are set out (a content drawn on its own).
 */
export function usePictureOpener(): ((show: (set: PictureSet) => boolean) => void) | null {
  const set = useContext(PictureSetContext);
  const navigation = useContext(NavigationContext);
  if (!set) return null;
  return (show) => {
    if (show(set)) navigation?.navigate(VIEWER_PAGE);
  };
}
