// Part of the web app's service worker (scripts/make-service-worker.mjs). Pictures are answered
// from the saved posts' pictures first (the app keeps them there while a post is bookmarked),
// then from the network; pictures seen recently are kept too, a bounded number, for the times
// the network is gone.
const SAVED = 'orvane-saved-pictures';
const RECENT = 'orvane-recent-pictures';
const RECENT_MAX = 200;

async function trimRecent(cache) {
  const keys = await cache.keys();
  for (const request of keys.slice(0, Math.max(0, keys.length - RECENT_MAX))) {
    await cache.delete(request);
  }
}

async function picture(request) {
  const saved = await (await caches.open(SAVED)).match(request.url);
  if (saved) return saved;
  const recent = await caches.open(RECENT);
  try {
    const response = await fetch(request);
    if (response.ok || response.type === 'opaque') {
      await recent.put(request.url, response.clone());
      trimRecent(recent).catch(() => undefined);
    }
    return response;
  } catch (e) {
    const kept = await recent.match(request.url);
    if (kept) return kept;
    throw e;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.destination !== 'image') return;
  if (new URL(request.url).origin === self.location.origin) return; // the app's own, precached
  event.respondWith(picture(request));
});
