/** The picture shown when a post or an author has none of its own. */
export const PLACEHOLDER_PATH = 'images/image_placeholder.png';

/** An image: one from the network, or an asset that ships with the app. */
export type ImageRef =
  | { readonly kind: 'network'; readonly url: string; readonly scale: 1 }
  | { readonly kind: 'asset'; readonly path: string };

export function networkImage(url: string): ImageRef {
  return { kind: 'network', url, scale: 1 };
}

export function placeholderImage(): ImageRef {
  return { kind: 'asset', path: PLACEHOLDER_PATH };
}
