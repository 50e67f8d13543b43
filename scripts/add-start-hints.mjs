// Adds to the web export's page (dist/index.html) what lets the browser start on the network
// before the app's code has run: a connection to the site's REST root, the app's scripts fetched
// from the top of the page, and a small script that asks for what Home shows first — the
// categories, then the first page of the biggest one (the one with the most posts, the first of
// those on a tie) — and leaves each pending answer under its address in `window.orvaneStart`,
// where the app's first request for that address takes it (src/helpers/start_answers.ts). The
// addresses must be the app's byte for byte (WordPress.fetchCategories, WordPress.fetchPosts);
// the browser tests check that each is asked for only once.
//
// On a first visit the app's scripts run once the categories have answered (or failed), 150 ms
// at the latest: the second request then goes out at once, from a page that is not yet busy
// evaluating the app's code, and the code is evaluated while it is on its way. The scripts are
// fetched meanwhile. Later visits, which have the offline copy to show, run them at once.
//   node scripts/add-start-hints.mjs DIST API_ROOT
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [dist, api] = process.argv.slice(2);
if (!dist || !api) {
  console.error('usage: node scripts/add-start-hints.mjs DIST API_ROOT');
  process.exit(2);
}
const root = api.replace(/\/+$/, '');
const attribute = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const literal = (value) => JSON.stringify(value).replace(/</g, '\\u003c');
const categories = `${root}/categories?per_page=100`;
const postsOf = `${root}/posts?_embed&per_page=10&categories=`;
/** The longest the app's code waits for the categories' answer, in ms. */
const HOLD_MS = 150;
/** The app's IndexedDB database (src/platform/local_store.ts), which holds the offline copy. */
const STORE = 'orvane';

const page = join(dist, 'index.html');
const html = readFileSync(page, 'utf8');
const tag = /<script src="([^"]+)" defer><\/script>/g;
const scripts = [...html.matchAll(tag)].map((m) => m[1]);
if (scripts.length === 0) throw new Error(`${page} loads no scripts`);
if (!html.includes('<head>')) throw new Error(`${page} has no head`);

// Only a start on Home (or on a page pushed above it) asks for these at once; the other
// top-level pages (the drawer's) open without them, and run the app's code at once.
const start = `(function () {
      var scripts = ${literal(scripts)};
      var started = false;
      function run() {
        if (started) return;
        started = true;
        // The app draws into the page's root element, which comes after this script.
        if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', add);
        else add();
      }
      function add() {
        for (var i = 0; i < scripts.length; i++) {
          var script = document.createElement('script');
          script.src = scripts[i];
          script.async = false;
          document.head.appendChild(script);
        }
      }
      var path = location.pathname.replace(/\\/+/g, '/');
      if (/^\\/(categories|bookmarks|settings)\\/?$/.test(path) || typeof fetch !== 'function') return run();
      var answers = (window.orvaneStart = {});
      function ask(url) {
        var answer = fetch(url);
        answer.catch(function () {});
        answers[url] = { at: Date.now(), answer: answer };
        return answer;
      }
      setTimeout(run, ${HOLD_MS});
      // A reader who has been here before has the app's store, with the offline copy that the
      // app draws at once: its code is not held for the site then.
      if (typeof indexedDB === 'object' && indexedDB && typeof indexedDB.databases === 'function') {
        indexedDB.databases().then(function (all) {
          for (var i = 0; i < all.length; i++) if (all[i].name === ${literal(STORE)}) run();
        }, function () {});
      }
      ask(${literal(categories)})
        .then(function (response) {
          return response.ok ? response.clone().json() : null;
        })
        .then(function (list) {
          var top = null;
          for (var i = 0; Array.isArray(list) && i < list.length; i++) {
            var c = list[i];
            var counted = c && typeof c.id === 'number' && typeof c.count === 'number';
            if (counted && (!top || c.count > top.count)) top = c;
          }
          if (top) ask(${literal(postsOf)} + top.id + '&page=1');
        })
        .catch(function () {})
        .then(run);
    })();`;
// The placeholder every card shows until its picture is there (src/images/), the first frame's
// largest picture: asked for with the page, not once the first frame has drawn it.
const images = join(dist, 'assets', 'src', 'images');
const placeholder = readdirSync(images).find((f) => /^image_placeholder\.[0-9a-f]+\.png$/.test(f));
if (!placeholder) throw new Error(`${images} has no image placeholder`);
const early = [
  `<link rel="preconnect" href="${attribute(new URL(root).origin)}" crossorigin="anonymous" />`,
  ...scripts.map((src) => `<link rel="preload" as="script" href="${attribute(src)}" />`),
  `<link rel="preload" as="image" href="/assets/src/images/${attribute(placeholder)}" />`,
  `<script>\n    ${start}\n    </script>`,
];
// Right after the character set, which must come first.
const charset = /<meta charset="[^"]*" \/>/;
const at = charset.test(html) ? charset : '<head>';
const out = html.replace(tag, '').replace(at, (found) => `${found}\n    ${early.join('\n    ')}`);
writeFileSync(page, out);
console.log(`start hints: ${early.length} added to ${page}`);
