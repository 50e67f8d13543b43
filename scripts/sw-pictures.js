// Part of the web app's service worker (scripts/make-service-worker.mjs). Pictures are answered
// from the saved posts' pictures first (the app keeps them there while a post is bookmarked),
// then from the pictures seen recently, then from the network. The recent ones are kept within a
// count and a size (the oldest go first), so that a returning reader's pictures are on screen
// without waiting for the network, and are there when it is gone. A picture's address names one
// file of the site's uploads, which the site does not change in place (a new picture gets a new
// address), so a kept copy is not asked for again.
//
// Keeping a copy is extra: one that cannot be written (a full storage) is let go without a word.
//
// Pictures of other hosts are asked for in CORS mode where the host allows it: an opaque answer
// cannot be measured, and Chromium counts each one as several megabytes of the site's storage.
const SAVED = 'orvane-saved-pictures';
const RECENT = 'orvane-recent-pictures';
const RECENT_MAX = 200;
const RECENT_MAX_BYTES = 50 * 1024 * 1024;
/** What an opaque answer is taken to cost: about what Chromium counts it as. */
const OPAQUE_BYTES = 9 * 1024 * 1024;
/** The header a kept copy carries its body's size in, so that trimming reads no bodies. */
const SIZE_HEADER = 'x-orvane-bytes';

/** Origins that refused a CORS request while this worker runs: asked without CORS at once. */
const refusesCors = new Set();

async function fromNetwork(request) {
  const origin = new URL(request.url).origin;
  if (request.mode !== 'no-cors' || refusesCors.has(origin)) return fetch(request);
  let cors;
  try {
    cors = await fetch(request.url, {
      mode: 'cors',
      credentials: 'omit',
      headers: request.headers.has('accept') ? { accept: request.headers.get('accept') } : {},
      referrerPolicy: request.referrerPolicy,
      cache: request.cache === 'only-if-cached' ? 'default' : request.cache,
    });
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
  }
  if (cors) return cors;
  // A refused CORS request fails as a dead network does; only the answer without CORS tells
  // them apart.
  const answer = await fetch(request);
  refusesCors.add(origin);
  return answer;
}

function sizeOf(response) {
  if (response.type === 'opaque') return OPAQUE_BYTES;
  const size = Number(response.headers.get(SIZE_HEADER));
  return Number.isFinite(size) && size > 0 ? size : 0;
}

/** The kept pictures' sizes, oldest first: read from their headers once per worker start. */
let sizes = null;

async function keptSizes(cache) {
  if (sizes) return sizes;
  const found = new Map();
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (response) found.set(request.url, sizeOf(response));
  }
  sizes ??= found;
  return sizes;
}

/** Lets the oldest go until `room` more bytes and one more picture fit. */
async function makeRoom(cache, kept, room) {
  let total = 0;
  for (const size of kept.values()) total += size;
  for (const url of [...kept.keys()]) {
    if (kept.size < RECENT_MAX && total + room <= RECENT_MAX_BYTES) break;
    total -= kept.get(url);
    kept.delete(url);
    await cache.delete(url);
  }
}

/** A copy of a readable answer that carries its size; an opaque one is kept as it is. */
async function measured(response) {
  if (response.type === 'opaque') return { copy: response, size: OPAQUE_BYTES };
  const body = await response.blob();
  const headers = new Headers(response.headers);
  headers.set(SIZE_HEADER, String(body.size));
  const copy = new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
  return { copy, size: body.size };
}

/** Keeps are done one after another, so that the size counts stay right. */
let keeping = Promise.resolve();

function keepRecent(url, response) {
  const step = async () => {
    const { copy, size } = await measured(response);
    if (size > RECENT_MAX_BYTES) return;
    const cache = await caches.open(RECENT);
    const kept = await keptSizes(cache);
    // Written again, it becomes the newest.
    kept.delete(url);
    await makeRoom(cache, kept, size);
    await cache.put(url, copy);
    kept.set(url, size);
  };
  keeping = keeping.then(step).catch(() => {
    // The copy is not kept (the storage may be full); the counts are read again next time.
    sizes = null;
  });
  return keeping;
}

async function heldPicture(name, url) {
  try {
    return await (await caches.open(name)).match(url);
  } catch {
    return undefined;
  }
}

async function picture(event) {
  const request = event.request;
  const [saved, recent] = await Promise.all([
    heldPicture(SAVED, request.url),
    heldPicture(RECENT, request.url),
  ]);
  if (saved || recent) return saved ?? recent;
  const response = await fromNetwork(request);
  if (response.ok || response.type === 'opaque') {
    event.waitUntil(keepRecent(request.url, response.clone()));
  }
  return response;
}

/**
 * Keeps pictures the page showed before this worker answered for it (the first visit's start),
 * among the recent ones: taken from the browser's cache, where the page has just put them, or
 * asked for if they are not there. One that cannot be had is let go.
 */
async function keepShown(urls) {
  for (const url of urls) {
    if (typeof url !== 'string' || !/^https?:/.test(url)) continue;
    if (new URL(url).origin === self.location.origin) continue; // the app's own, precached
    if ((await heldPicture(SAVED, url)) || (await heldPicture(RECENT, url))) continue;
    try {
      const response = await fromNetwork(
        new Request(url, { mode: 'no-cors', cache: 'force-cache' }),
      );
      if (response.ok || response.type === 'opaque') await keepRecent(url, response);
    } catch {
      // Not kept: the next visit asks the network for it, as before.
    }
  }
}

self.addEventListener('message', (event) => {
  const message = event.data;
  if (message?.kind !== 'keep-pictures' || !Array.isArray(message.urls)) return;
  event.waitUntil(keepShown(message.urls));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.destination !== 'image') return;
  if (new URL(request.url).origin === self.location.origin) return; // the app's own, precached
  event.respondWith(picture(event));
});
