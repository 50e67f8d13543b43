import type { ImageSourcePropType } from 'react-native';

import type { ImageRef } from '../models/image_ref';

/** The app's own pictures, by the path records use for them. */
export const assets: Record<string, ImageSourcePropType> = {
  'images/image_placeholder.png': require('./image_placeholder.png'),
};

/** The icon font "KivoNewsIcons" (built by scripts/make-icon-font.mjs). */
export const iconFont = require('./kivo_news_icons.ttf');

export const placeholder = assets['images/image_placeholder.png'];

/** What an image component is given for an ImageRef. */
export function imageSource(ref: ImageRef): ImageSourcePropType | { uri: string } {
  if (ref.kind === 'network') return { uri: ref.url };
  return assets[ref.path] ?? placeholder;
}
