// Renders the app's pictures from their SVG sources in src/images/src with Chromium:
//   node scripts/make-images.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
const pictures = [
  ['image_placeholder', 800, 600, false],
  ['orvane_logo', 600, 240, true],
  ['app_icon', 1024, 1024, false],
  // Android's small notification icon: white on transparent, drawn from its alpha alone.
  ['notification_icon', 96, 96, true],
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  for (const [name, width, height, transparent] of pictures) {
    const svg = readFileSync(join(images, 'src', `${name}.svg`), 'utf8');
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.screenshot({
      path: join(images, `${name}.png`),
      omitBackground: transparent,
      clip: { x: 0, y: 0, width, height },
    });
    console.log(`wrote src/images/${name}.png`);
  }
} finally {
  await browser.close();
}
