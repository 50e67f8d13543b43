// The pictures of a post, as the picture viewer pages through them: the header picture first
// (when the post has one of its own), then the content's pictures in their order, each once.
import type { ImageRef } from '../models/image_ref';
import { texts } from './i18n';

/** One picture of a post: its address at the largest size the site offers, and its words. */
export type Picture = {
  readonly url: string;
  /** The caption the site gives it; '' when it has none. */
  readonly caption: string;
  /** Its alt text; '' when it has none. */
  readonly alt: string;
};

/** The words shown under a picture: its caption, else its alt text. */
export function pictureText(picture: Picture): string {
  return picture.caption || picture.alt;
}

/** The name a picture is read by: its alt text, else its caption, else `fallback`. */
export function pictureName(picture: Picture, fallback = texts('pictures').picture): string {
  return picture.alt || picture.caption || fallback;
}

/**
 * What tells two addresses of one picture apart from two pictures: WordPress names each size of
 * an upload after it ("harbour-300x169.jpg", "harbour-scaled.jpg"), so the name without its size
 * is the picture. A protocol-relative address counts as https.
 */
export function pictureKey(url: string): string {
  const absolute = url.startsWith('//') ? `https:${url}` : url;
  const [path, ...rest] = absolute.split(/(?=[?#])/);
  const bare = path.replace(/-(?:\d+x\d+|scaled)(?=\.[a-z0-9]+$)/i, '');
  return bare + rest.join('');
}

/** The header's picture: the featured picture at its largest size, or null for none. */
export function headerPicture(image: ImageRef): Picture | null {
  if (image.kind !== 'network') return null;
  return { url: image.largest ?? image.url, caption: image.caption ?? '', alt: image.alt ?? '' };
}

export type PostPictures = {
  readonly pictures: readonly Picture[];
  /** For each of the content's pictures, in its order, its place among `pictures`. */
  readonly placeOf: readonly number[];
};

/**
 * The post's pictures: the header's, then the content's, each picture once. A picture met
 * again (the featured picture repeated in the content, a gallery shown twice) keeps its first
 * place and address, and takes a caption or alt text that the first did not have.
 */
export function postPictures(header: Picture | null, content: readonly Picture[]): PostPictures {
  const pictures: Picture[] = [];
  const placeByKey = new Map<string, number>();
  const add = (picture: Picture): number => {
    const key = pictureKey(picture.url);
    const place = placeByKey.get(key);
    if (place === undefined) {
      placeByKey.set(key, pictures.length);
      pictures.push(picture);
      return pictures.length - 1;
    }
    const known = pictures[place];
    pictures[place] = {
      url: known.url,
      caption: known.caption || picture.caption,
      alt: known.alt || picture.alt,
    };
    return place;
  };
  if (header) add(header);
  const placeOf = content.map(add);
  return { pictures, placeOf };
}
