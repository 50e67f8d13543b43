// Serves the web export (dist/) on loopback as a real host would: compressed (brotli or gzip,
// as the browser accepts), hashed files cached for a year, the page and the service worker
// checked for a newer export at every visit, and the security headers that the build wrote
// (dist/headers.json, scripts/make-headers.mjs). An unknown path without an extension is an
// address inside the app (/post/12) and is answered with the app's page, so that links into the
// app load it; one with an extension is a missing file, answered 404: a script, a picture or
// sw.js that is gone is never answered with a page (which a browser would run or check as the
// file, and a CDN keep under the file's name). A deploy must still ship sw.js (README):
//   node scripts/serve-web.mjs [port]   (port 0: any free one; WEB_DIST: another export's folder)
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = resolve(process.env.WEB_DIST || fileURLToPath(new URL('../dist', import.meta.url)));
const port = Number(process.argv[2] ?? process.env.WEB_PORT ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};
/** Kinds of file worth compressing; pictures are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.ttf',
  '.svg',
  '.map',
  '.ico',
  '.webmanifest',
]);
/** Files whose name carries a hash of their content never change under that name. */
const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
/** Files a browser must always check: the page and the service worker. */
const alwaysChecked = new Set(['index.html', 'sw.js', 'sw-pictures.js']);

for (const needed of ['index.html', 'headers.json']) {
  if (!existsSync(join(root, needed))) {
    console.error(
      `${join(root, needed)} is missing: build the web app first (bash scripts/build-web.sh)`,
    );
    process.exit(1);
  }
}
/** The headers the build wrote for this export; read at every answer, as dist/ may be rebuilt. */
function securityHeaders() {
  return JSON.parse(readFileSync(join(root, 'headers.json'), 'utf8'));
}
/** Files of dist/ that tell the host how to serve, not part of the site. */
const hostOnly = new Set([join(root, 'headers.json')]);

/** Compressed bodies, made once per file version. */
const compressed = new Map();

function body(file, encoding) {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding}:${file}`;
  const held = compressed.get(key);
  if (held && held.mtimeMs === mtimeMs && held.size === size) return held.data;
  const raw = readFileSync(file);
  const data =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : encoding === 'gzip'
        ? gzipSync(raw, { level: 9 })
        : raw;
  compressed.set(key, { mtimeMs, size, data });
  return data;
}

/** The encoding to answer with, from the request's Accept-Encoding. */
function encodingFor(accepted, ext) {
  if (!compressible.has(ext)) return 'identity';
  const offered = String(accepted ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0].toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return 'identity';
}

const server = createServer((req, res) => {
  const security = securityHeaders();
  const refuse = (status) =>
    res
      .writeHead(status, {
        ...security.every,
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-cache',
      })
      .end(req.method === 'HEAD' ? undefined : `${status}\n`);
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    return refuse(400);
  }
  // Only files inside dist/ are served.
  let file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return refuse(403);
  if (!existsSync(file) || statSync(file).isDirectory() || hostOnly.has(file)) {
    if (extname(path) !== '') return refuse(404);
    file = join(root, 'index.html');
  }
  const ext = extname(file);
  const name = basename(file);
  const encoding = encodingFor(req.headers['accept-encoding'], ext);
  const data = body(file, encoding);
  const headers = {
    ...security.every,
    ...(ext === '.html' ? security.page : {}),
    ...(file === join(root, 'sw.js') ? security.serviceWorker : {}),
    'content-type': types[ext] ?? 'application/octet-stream',
    'content-length': data.length,
    'cache-control':
      hashed.test(name) && !alwaysChecked.has(name)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
  };
  if (compressible.has(ext)) headers.vary = 'Accept-Encoding';
  if (encoding !== 'identity') headers['content-encoding'] = encoding;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : data);
}).listen(port, '127.0.0.1', () => {
  console.log(`The web app: http://127.0.0.1:${server.address().port}/`);
});
