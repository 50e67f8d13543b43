import { type Document, type Element, isTag } from 'domhandler';
import { getElementsByTagName, textContent } from 'domutils';

import type { Picture } from '../../helpers/post_pictures';

/** The attribute that numbers a picture of the content, in its order, for the viewer. */
export const PICTURE_ATTRIBUTE = 'data-picture';

/**
 * The largest picture a `srcset` offers: the widest of its "w" entries, else the densest of its
 * "x" ones. Without a usable entry the picture's own `src`.
 */
export function largestInSrcset(srcset: string | undefined, src: string): string {
  let best = src;
  let bestSize = 0;
  for (const entry of (srcset ?? '').split(',')) {
    const [url, descriptor = '1x'] = entry.trim().split(/\s+/);
    if (!url) continue;
    const match = /^(\d*\.?\d+)([wx])$/i.exec(descriptor);
    if (!match) continue;
    // Widths and densities are not compared: a width (in pixels) always beats a density.
    const size = match[2].toLowerCase() === 'w' ? Number(match[1]) * 1000 : Number(match[1]);
    if (size > bestSize) {
      best = url;
      bestSize = size;
    }
  }
  return best;
}

/** The caption of a picture in a figure (not a gallery's, whose pictures carry their own). */
function figureCaption(img: Element): string {
  for (let p = img.parent; p; p = p.parent) {
    if (!isTag(p)) continue;
    if (p.name === 'orvane-gallery') return '';
    if (p.name === 'figure') {
      const caption = getElementsByTagName('figcaption', p, true, 1)[0];
      return caption ? textContent(caption).replace(/\s+/g, ' ').trim() : '';
    }
  }
  return '';
}

/**
 * The pictures of a prepared document, in their order, each numbered in `data-picture` so that
 * its renderer can open it wherever the part it is drawn in begins.
 */
export function contentPictures(document: Document): Picture[] {
  const pictures: Picture[] = [];
  for (const img of getElementsByTagName('img', document, true)) {
    const { src, srcset, alt } = img.attribs;
    if (!src) continue;
    img.attribs[PICTURE_ATTRIBUTE] = String(pictures.length);
    pictures.push({
      url: largestInSrcset(srcset, src),
      caption: img.attribs['data-caption'] ?? figureCaption(img),
      alt: (alt ?? '').trim(),
    });
  }
  return pictures;
}

/** The number a picture's renderer finds in its attributes, or null. */
export function pictureNumber(attributes: Record<string, string>): number | null {
  const n = Number(attributes[PICTURE_ATTRIBUTE]);
  return attributes[PICTURE_ATTRIBUTE] !== undefined && Number.isInteger(n) && n >= 0 ? n : null;
}
