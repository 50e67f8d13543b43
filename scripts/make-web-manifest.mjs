// Makes the web export installable: writes its web manifest (dist/manifest.webmanifest) with the
// app's name, colours and icons from the deployment file (src/deployment.json, checked by
// src/deployment/check.js), the icons themselves, made from the deployment's icon, and links
// them from the page with its theme colours. Run it after the page is final but for its
// security headers (scripts/make-headers.mjs), and before the service worker is written, which
// then keeps the icons for offline use.
//   node scripts/make-web-manifest.mjs [dist]
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// The images are made with plain JavaScript, the same on every machine, not with a copy of
// sharp that happens to be installed.
process.env.EXPO_IMAGE_UTILS_NO_SHARP = '1';
const require = createRequire(import.meta.url);
const {
  compositeImagesAsync,
  generateImageAsync,
  generateImageBackgroundAsync,
} = require('@expo/image-utils');
const { readDeployment } = require('../src/deployment/check.js');
const { themeColours } = require('../src/deployment/colors.js');

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = resolve(process.argv[2] ?? join(root, 'dist'));
const MANIFEST = 'manifest.webmanifest';

const deployment = readDeployment(root);
const theme = themeColours(root);
const icon = join(root, deployment.icon.path);
const ground = deployment.icon.background;
const cache = { projectRoot: root, cacheType: 'web-manifest' };

/** The icon at `size`, as it is (its own transparency kept). */
async function plain(size) {
  const { source } = await generateImageAsync(cache, {
    src: icon,
    width: size,
    height: size,
    resizeMode: 'contain',
    backgroundColor: 'transparent',
  });
  return source;
}

/**
 * The icon for platforms that cut it to their own shape: the whole icon inside the middle 80 %
 * (the part every shape keeps), on the icon's ground colour.
 */
async function maskable(size) {
  const inner = Math.round(size * 0.8);
  const { source: foreground } = await generateImageAsync(cache, {
    src: icon,
    width: inner,
    height: inner,
    resizeMode: 'contain',
    backgroundColor: 'transparent',
  });
  const background = await generateImageBackgroundAsync({
    width: size,
    height: size,
    backgroundColor: ground,
    resizeMode: 'contain',
  });
  const offset = Math.round((size - inner) / 2);
  return compositeImagesAsync({ foreground, background, x: offset, y: offset });
}

/** The icon on its ground colour with no transparency: iOS fills that with black. */
async function opaque(size) {
  const { source } = await generateImageAsync(cache, {
    src: icon,
    width: size,
    height: size,
    resizeMode: 'contain',
    backgroundColor: ground,
    removeTransparency: true,
  });
  return source;
}

mkdirSync(join(dist, 'icons'), { recursive: true });
/** Writes an icon under a name with a hash of its content, and gives its address. */
function write(name, data) {
  const hash = createHash('sha256').update(data).digest('hex').slice(0, 20);
  const file = `${name}.${hash}.png`;
  writeFileSync(join(dist, 'icons', file), data);
  return `/icons/${file}`;
}

const icons = [
  { src: write('icon-192', await plain(192)), sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: write('icon-512', await plain(512)), sizes: '512x512', type: 'image/png', purpose: 'any' },
  {
    src: write('icon-maskable-512', await maskable(512)),
    sizes: '512x512',
    type: 'image/png',
    purpose: 'maskable',
  },
];
const touchIcon = write('apple-touch-icon-180', await opaque(180));

const manifest = {
  id: '/',
  name: deployment.name,
  short_name: deployment.shortName,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  // The bar's colour of the light look, and the page's own ground while the app starts.
  theme_color: deployment.colors.appBar,
  background_color: theme.dayCanvas,
  icons,
};
writeFileSync(join(dist, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);

const attribute = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const links = [
  `<link rel="manifest" href="/${MANIFEST}" />`,
  // The browser's own bar in the colour of the app's: the light look's, or the dark one's.
  `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${attribute(deployment.colors.appBar)}" />`,
  `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${attribute(theme.night)}" />`,
  `<link rel="apple-touch-icon" href="${attribute(touchIcon)}" />`,
];
const pagePath = join(dist, 'index.html');
const page = readFileSync(pagePath, 'utf8');
if (page.includes('rel="manifest"')) throw new Error(`${pagePath} links a manifest already`);
const title = /<title>[^<]*<\/title>/;
if (!title.test(page)) throw new Error(`${pagePath} has no title`);
writeFileSync(
  pagePath,
  page.replace(title, (found) => `${found}\n    ${links.join('\n    ')}`),
);
console.log(`web manifest: ${deployment.name}, ${icons.length} icons and a touch icon`);
