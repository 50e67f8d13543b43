// Writes the security headers of the web export (dist/headers.json), which its host sends
// (scripts/serve-web.mjs reads them; the README's "Deploying the web app" says what any other
// host must send). Run it on the final page: after scripts/add-start-hints.mjs, as the policy
// holds a hash of each of the page's inline scripts.
//   node scripts/make-headers.mjs DIST API_ROOT
//
// The file holds three sets of headers:
//   every          sent with every answer, a 404 included
//   page           sent with the app's page (HTML answers) on top of `every`
//   serviceWorker  sent with the service worker's script (sw.js) on top of `every`
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [dist, api] = process.argv.slice(2);
if (!dist || !api) {
  console.error('usage: node scripts/make-headers.mjs DIST API_ROOT');
  process.exit(2);
}

/** The site the build was made for: its REST answers, pictures, audio and video come from it. */
const site = new URL(api).origin;
/**
 * "Any host" for a post's pictures and media: any https host. A site on plain http (a local or
 * development one: an https page could not reach it at all) writes the addresses of pictures
 * from elsewhere with http too (WordPress's gravatars for comments), so there it is any host.
 */
const anyHost = new URL(api).protocol === 'http:' ? ['http:', 'https:'] : ['https:'];

/** The players a post may draw in a frame (src/widgets/html/players.json), as origins. */
const playersFile = new URL('../src/widgets/html/players.json', import.meta.url);
const players = [
  ...new Set(
    JSON.parse(readFileSync(playersFile, 'utf8')).providers.flatMap((p) =>
      p.hosts.map((host) => `https://${host}`),
    ),
  ),
];
if (players.length === 0) throw new Error(`${playersFile.pathname} lists no player`);

/**
 * The CSP hash of each inline script of the page, as the browser computes it: SHA-256 of the
 * script's text exactly as it stands between its tags. Scripts with a `src` are covered by
 * 'self'; every other one is hashed, whatever its type, so that none can be missed.
 */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

const page = readFileSync(join(dist, 'index.html'), 'utf8');
// Handlers written as attributes (onload="…") would need 'unsafe-hashes': the page has none.
const handler = /<[a-z][^>]*\son[a-z]+\s*=/i.exec(page);
if (handler) throw new Error(`dist/index.html has an inline event handler: ${handler[0]}`);
const scripts = inlineScriptHashes(page);

const policy = (directives) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');

const pagePolicy = policy({
  // Anything not named below: the app's own files only.
  'default-src': ["'self'"],
  // The app's bundles, and the page's inline scripts by their hash (the start hints, the
  // outline's appearance). Never 'unsafe-inline' or 'unsafe-eval': the post's HTML is the
  // site's, and none of its scripts may run.
  'script-src': ["'self'", ...scripts],
  // react-native-web writes the app's styles into <style> elements it makes at run time and
  // sets style attributes; the page's outline of Home is drawn with style attributes, and the
  // export's reset is an inline <style>. None of these can be hashed ahead of time.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Pictures: the app's own, the site's (plain http on a local site, so named), and any host
  // (anyHost), as posts and comments show pictures from wherever they are (a CDN, a gravatar);
  // data: and blob: for pictures the libraries make in the page.
  'img-src': ["'self'", site, ...anyHost, 'data:', 'blob:'],
  // The posts' audio and video: the site's uploads, or any host, as for pictures.
  'media-src': ["'self'", site, ...anyHost],
  // The REST API. Any host too: keeping a saved post's pictures for offline reading fetches each
  // of them from the page (src/platform/picture_cache.ts), wherever they are; the pictures
  // themselves may already come from any host (img-src), so this opens no new way out.
  'connect-src': ["'self'", site, ...anyHost],
  // The known players only (src/widgets/html/players.json); any other embed is a link card.
  'frame-src': players,
  // No other site may put the app in a frame (clickjacking).
  'frame-ancestors': ["'none'"],
  // The page has no <base>; none may be injected to move its relative addresses.
  'base-uri': ["'none'"],
  // No plugins.
  'object-src': ["'none'"],
  // The app posts nothing through a form: comments and passwords go out with fetch.
  'form-action': ["'none'"],
  // The web manifest and its icons (scripts/make-web-manifest.mjs): the app's own.
  'manifest-src': ["'self'"],
  // Fonts (the icon font), the service worker and anything else fall back to default-src.
});

// The service worker's own policy: a worker takes its policy from its script's answer, not from
// the page. It imports its picture route from its own origin (importScripts is script-src), and
// fetches the app's files and the pictures it answers for (the site's, any host's). It
// makes nothing else, so everything else is refused.
const workerPolicy = policy({
  'default-src': ["'none'"],
  'script-src': ["'self'"],
  'connect-src': ["'self'", site, ...anyHost],
});

// Powerful features the app never asks for are denied to the page and every frame in it. The
// players' frames get only what their `allow` attribute delegates (src/platform/embed_frame.tsx:
// encrypted-media, picture-in-picture, fullscreen), and a top page's policy bounds what it can
// delegate, so each of those names the players' origins; the app's own <video> uses them too.
// Sharing uses the Web Share API, or the clipboard when it has none (src/platform/share.ts):
// web-share and clipboard-write keep their default, the page itself. clipboard-read keeps its
// default too: the browser asks the reader before any page reads the clipboard, and the browser
// tests read what the app copied. Only features that Chromium knows are named (it warns of any
// other on every page).
const delegated = `(self ${players.map((p) => `"${p}"`).join(' ')})`;
const permissions = {
  accelerometer: '()',
  autoplay: '()',
  'browsing-topics': '()',
  camera: '()',
  'display-capture': '()',
  'encrypted-media': delegated,
  fullscreen: delegated,
  gamepad: '()',
  geolocation: '()',
  gyroscope: '()',
  hid: '()',
  'idle-detection': '()',
  'local-fonts': '()',
  magnetometer: '()',
  microphone: '()',
  midi: '()',
  payment: '()',
  'picture-in-picture': delegated,
  'publickey-credentials-get': '()',
  'screen-wake-lock': '()',
  serial: '()',
  usb: '()',
  'xr-spatial-tracking': '()',
};

const headers = {
  every: {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': Object.entries(permissions)
      .map(([feature, allow]) => `${feature}=${allow}`)
      .join(', '),
  },
  page: { 'Content-Security-Policy': pagePolicy },
  serviceWorker: { 'Content-Security-Policy': workerPolicy },
};
writeFileSync(join(dist, 'headers.json'), JSON.stringify(headers, null, 2) + '\n');
console.log(`headers: ${scripts.length} inline scripts hashed into the page's policy`);
