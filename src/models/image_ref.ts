/** The picture shown when a post or an author has none of its own. */
export const PLACEHOLDER_PATH = 'images/image_placeholder.png';

/**
 * An image: one from the network, or an asset that ships with the app. A network image may also
 * name its largest size (`largest`, what the picture viewer shows) and the words that go with it
 * (`caption`, else `alt`); records saved by older versions have none of them.
 */
export type ImageRef =
  | {
      readonly kind: 'network';
      readonly url: string;
      readonly scale: 1;
      readonly largest?: string;
      readonly caption?: string;
      readonly alt?: string;
    }
  | { readonly kind: 'asset'; readonly path: string };

/** What a network image says about itself besides its address. */
export type ImageDetails = { largest?: string; caption?: string; alt?: string };

export function networkImage(url: string, details: ImageDetails = {}): ImageRef {
  const image: { kind: 'network'; url: string; scale: 1 } & ImageDetails = {
    kind: 'network',
    url,
    scale: 1,
  };
  if (details.largest) image.largest = details.largest;
  if (details.caption) image.caption = details.caption;
  if (details.alt) image.alt = details.alt;
  return image;
}

export function placeholderImage(): ImageRef {
  return { kind: 'asset', path: PLACEHOLDER_PATH };
}
