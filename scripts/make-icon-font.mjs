// Builds the app's icon font "KivoNewsIcons" (src/images/kivo_news_icons.ttf) from the glyphs
// drawn in src/images/icons/*.svg, each on a 1000 × 1000 grid. Holes are contours drawn the
// other way round. Run again after changing a glyph:  node scripts/make-icon-font.mjs
import { Buffer } from 'node:buffer';
import { createReadStream, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icons = join(root, 'src', 'images', 'icons');
const out = join(root, 'src', 'images', 'kivo_news_icons.ttf');

/** Code point of each glyph; the app addresses them by these numbers. */
const GLYPHS = [
  ['bookmark', 0xe801],
  ['categories', 0xe802],
  ['comments', 0xe803],
  ['clock', 0xe804],
  ['facebook', 0xe805],
  ['home', 0xe806],
  ['instagram', 0xe807],
  ['twitter', 0xe808],
  ['youtube', 0xe809],
  ['menu', 0xe80a],
  ['arrow_back', 0xe80b],
  ['chevron_left', 0xe80c],
  ['chevron_right', 0xe80d],
  ['share', 0xe80e],
  ['settings', 0xe80f],
  ['error', 0xe810],
  ['search', 0xe811],
  ['play', 0xe812],
  ['pause', 0xe813],
];

function svgFont() {
  return new Promise((resolve, reject) => {
    const font = new SVGIcons2SVGFontStream({
      fontName: 'KivoNewsIcons',
      fontHeight: 1000,
      descent: 150,
      normalize: false,
      log: () => {},
    });
    let text = '';
    font.on('data', (chunk) => (text += chunk));
    font.on('end', () => resolve(text));
    font.on('error', reject);
    for (const [name, code] of GLYPHS) {
      const glyph = createReadStream(join(icons, `${name}.svg`));
      glyph.metadata = { name, unicode: [String.fromCodePoint(code)] };
      font.write(glyph);
    }
    font.end();
  });
}

const ttf = svg2ttf(await svgFont(), {
  // A fixed date keeps the output identical from one build to the next.
  ts: Date.UTC(2026, 0, 1) / 1000,
  description: 'Icons of the Orvane news reader',
  url: '',
  version: '1.0',
});
writeFileSync(out, Buffer.from(ttf.buffer));
console.log(`wrote ${out} (${GLYPHS.length} glyphs, ${ttf.buffer.length} bytes)`);
