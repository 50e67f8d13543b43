// Retires the web app's service worker: writes, in place of the export's dist/sw.js, a worker
// that takes over from the one readers have (the browser checks /sw.js at each visit), deletes
// every cache of the app's origin (the precached app, the pictures), and unregisters itself. It
// answers no request, so the page it takes over goes to the network from then on; the app
// reloads once when its worker changes (src/platform/service_worker.ts), onto the host's page.
// An app that still registers /sw.js registers this one again at each visit, which does the
// same at once and controls nothing. Ship it for as long as readers may come back with the old
// worker (months): an export without any sw.js leaves them on their old copy of the app.
//   node scripts/retire-service-worker.mjs [dist]
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const dist = resolve(process.argv[2] ?? join(here, '..', 'dist'));

const worker = `// The web app's service worker is retired (scripts/retire-service-worker.mjs): this one
// takes the old one's place, deletes the app's caches and unregisters itself.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.map((name) => caches.delete(name)));
      await self.registration.unregister();
    })(),
  );
});
`;
writeFileSync(join(dist, 'sw.js'), worker);
console.log(`service worker: ${join(dist, 'sw.js')} retires the app's worker`);
