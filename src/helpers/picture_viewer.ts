// What the picture viewer shows: a post's pictures and the one in view. The content's pictures
// and the header open it through here; the viewer's page reads it.
import { texts } from './i18n';
import { type Picture, type PostPictures, postPictures } from './post_pictures';

export type Viewing = { readonly pictures: readonly Picture[]; readonly index: number };

/** The picture `step` places after (or before) the one in view; the ends do not wrap. */
export function pageBy(viewing: Viewing, step: number): Viewing {
  const last = viewing.pictures.length - 1;
  const index = Math.min(Math.max(viewing.index + step, 0), Math.max(last, 0));
  return index === viewing.index ? viewing : { ...viewing, index };
}

/** "2 of 5" for the second of five pictures; nothing for a post's only picture. */
export function pagerText({ pictures, index }: Viewing): string {
  if (pictures.length <= 1) return '';
  return texts('pictures').counter({ number: index + 1, count: pictures.length });
}

export function hasNext({ pictures, index }: Viewing): boolean {
  return index < pictures.length - 1;
}

export function hasPrevious({ index }: Viewing): boolean {
  return index > 0;
}

export type ViewerKey = 'next' | 'previous' | 'close';

/** What a key does in the viewer: arrows page, Escape closes; other keys do nothing. */
export function viewerKey(key: string): ViewerKey | null {
  switch (key) {
    case 'ArrowRight':
      return 'next';
    case 'ArrowLeft':
      return 'previous';
    case 'Escape':
      return 'close';
    default:
      return null;
  }
}

/**
 * The swipe's outcome: a drag of a quarter of the width, or a quick flick, goes to the next
 * picture (leftwards) or the previous one (rightwards); anything less stays.
 */
export function swipeStep(translation: number, velocity: number, width: number): -1 | 0 | 1 {
  'worklet';
  const far = width > 0 && Math.abs(translation) > width / 4;
  const quick = Math.abs(velocity) > 500 && Math.abs(translation) > 10;
  if (!far && !quick) return 0;
  return translation < 0 ? 1 : -1;
}

let viewing: Viewing | null = null;
let opener: unknown = null;
const listeners = new Set<() => void>();

function tell(): void {
  listeners.forEach((l) => l());
}

/**
 * Opens the viewer on `pictures[index]`. `from` is what was pressed to open it (a page
 * element on the web), which gets the focus back when the viewer closes.
 */
export function showPictures(pictures: readonly Picture[], index: number, from: unknown): void {
  if (pictures.length === 0) throw new Error('There is no picture to show');
  viewing = { pictures, index: Math.min(Math.max(index, 0), pictures.length - 1) };
  opener = from;
  tell();
}

/** Moves the viewer by `step` pictures. */
export function movePicture(step: number): void {
  if (viewing === null) return;
  const next = pageBy(viewing, step);
  if (next === viewing) return;
  viewing = next;
  tell();
}

/** The pictures in the viewer, or null before it has been opened. */
export function currentViewing(): Viewing | null {
  return viewing;
}

export function subscribeToViewer(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What opened the viewer, once: the viewer hands the focus back to it as it closes. */
export function takeOpener(): unknown {
  const from = opener;
  opener = null;
  return from;
}

/**
 * The pictures of a post on screen: its header's, given at the start, and its content's, told
 * once the content is drawn. Opening one shows the viewer on the post's pictures and calls
 * `onOpen` (which brings the viewer's page).
 */
export class PostPictureSet {
  private content: readonly Picture[] = [];
  private joined: PostPictures | null = null;

  constructor(
    private readonly header: Picture | null,
    private readonly onOpen: () => void,
  ) {}

  setContent(content: readonly Picture[]): void {
    this.content = content;
    this.joined = null;
  }

  get all(): PostPictures {
    this.joined ??= postPictures(this.header, this.content);
    return this.joined;
  }

  openHeader(from: unknown): void {
    if (!this.header) return;
    showPictures(this.all.pictures, 0, from);
    this.onOpen();
  }

  openContent(n: number, from: unknown): void {
    const place = this.all.placeOf[n];
    if (place === undefined) return;
    showPictures(this.all.pictures, place, from);
    this.onOpen();
  }
}
