// Adds to the web export's page (dist/index.html) what lets the browser start on the network
// before the app's code has arrived: a connection to the site's REST root, and a small script
// that asks for what Home shows first — the categories, then the first page of the biggest one
// (the one with the most posts, the first of those on a tie) — and leaves each pending answer
// under its address in `window.orvaneStart`, where the app's first request for that address
// takes it (src/helpers/start_answers.ts). The addresses must be the app's byte for byte
// (WordPress.fetchCategories, WordPress.fetchPosts); the browser tests check that each is asked
// for only once.
//   node scripts/add-start-hints.mjs DIST API_ROOT
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [dist, api] = process.argv.slice(2);
if (!dist || !api) {
  console.error('usage: node scripts/add-start-hints.mjs DIST API_ROOT');
  process.exit(2);
}
const root = api.replace(/\/+$/, '');
const attribute = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const categories = `${root}/categories?per_page=100`;
const postsOf = `${root}/posts?_embed&per_page=10&categories=`;
const literal = (value) => JSON.stringify(value).replace(/</g, '\\u003c');
/**
 * Runs in a worker of the page's, so that the second request does not wait for the page's own
 * thread (busy compiling the app's code by the time the first answer comes): asks for the
 * categories, posts that answer with the address of the next request, which it has already
 * started — the biggest category's first page — then posts that answer too. No DOM here.
 */
async function asker(first, postsOf) {
  const send = async (url, response, extra = {}) => {
    const body = await response.arrayBuffer();
    const { status, statusText } = response;
    const headers = [...response.headers];
    postMessage({ url, status, statusText, headers, body, ...extra }, [body]);
  };
  const failed = (url, e) => postMessage({ url, error: String(e?.message ?? e) });
  let response;
  try {
    response = await fetch(first);
  } catch (e) {
    return failed(first, e);
  }
  const list = response.ok
    ? await response
        .clone()
        .json()
        .catch(() => null)
    : null;
  let top = null;
  for (const c of Array.isArray(list) ? list : []) {
    const counted = typeof c?.id === 'number' && typeof c.count === 'number';
    if (counted && (!top || c.count > top.count)) top = c;
  }
  const next = top ? `${postsOf}${top.id}&page=1` : null;
  const asking = next ? fetch(next) : null;
  try {
    await send(first, response, { next });
  } catch (e) {
    return failed(first, e);
  }
  if (!asking) return;
  try {
    await send(next, await asking);
  } catch (e) {
    failed(next, e);
  }
}

// Only a start on Home (or on a page pushed above it) asks for these at once; the other
// top-level pages (the drawer's) open without them.
const start = `(function () {
      var path = location.pathname.replace(/\\/+/g, '/');
      if (/^\\/(categories|bookmarks|settings)\\/?$/.test(path)) return;
      if (typeof fetch !== 'function' || typeof Worker !== 'function' || typeof Blob !== 'function') return;
      var answers = (window.orvaneStart = {});
      var waiting = {};
      function expect(url) {
        var entry = { at: Date.now() };
        entry.answer = new Promise(function (resolve, reject) {
          waiting[url] = { resolve: resolve, reject: reject };
        });
        entry.answer.catch(function () {});
        answers[url] = entry;
      }
      function fail(why) {
        for (var url in waiting) waiting[url].reject(new TypeError(why));
        waiting = {};
      }
      var worker;
      try {
        var code = '(' + ${literal(asker.toString())} + ')(' + ${literal(JSON.stringify(categories))} + ', ' + ${literal(JSON.stringify(postsOf))} + ');';
        worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
      } catch (e) {
        return;
      }
      expect(${literal(categories)});
      worker.onmessage = function (event) {
        var m = event.data;
        var w = waiting[m.url];
        if (!w) return;
        delete waiting[m.url];
        if (m.next) expect(m.next);
        if (m.error !== undefined) w.reject(new TypeError(m.error));
        else {
          try {
            w.resolve(new Response(m.body, { status: m.status, statusText: m.statusText, headers: m.headers }));
          } catch (e) {
            w.reject(e);
          }
        }
        if (Object.keys(waiting).length === 0) worker.terminate();
      };
      worker.onerror = function () {
        fail('the start worker stopped');
        worker.terminate();
      };
    })();`;
const hints = [
  `<link rel="preconnect" href="${attribute(new URL(root).origin)}" crossorigin="anonymous" />`,
  `<script>\n    ${start}\n    </script>`,
];

const page = join(dist, 'index.html');
const html = readFileSync(page, 'utf8');
if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
writeFileSync(page, html.replace('</head>', `${hints.join('\n    ')}\n  </head>`));
console.log(`start hints: ${hints.length} added to ${page}`);
