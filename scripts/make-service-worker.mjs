// Writes the web export's service worker (dist/sw.js) with Workbox: it precaches the app's
// files, so that the app opens without a network, and answers for the saved posts' pictures
// (scripts/sw-pictures.js). Every export precaches under new revisions, so the next online
// visit replaces an older copy of the app.
//   node scripts/make-service-worker.mjs [dist]
import { copyFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const here = fileURLToPath(new URL('.', import.meta.url));
const dist = resolve(process.argv[2] ?? join(here, '..', 'dist'));

copyFileSync(join(here, 'sw-pictures.js'), join(dist, 'sw-pictures.js'));

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,ico,ttf,woff,woff2,svg}'],
  // headers.json tells the host how to serve; it is not part of the site.
  globIgnores: ['sw.js', 'sw-pictures.js', 'workbox-*.js', '**/*.map', 'headers.json'],
  swDest: join(dist, 'sw.js'),
  // Addresses inside the app (/post/12, /bookmarks) are answered with the app's page.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/sw\.js$/, /^\/sw-pictures\.js$/],
  importScripts: ['sw-pictures.js'],
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);
console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
