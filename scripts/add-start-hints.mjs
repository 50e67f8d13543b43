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
// Only a start on Home (or on a page pushed above it) asks for these at once; the other
// top-level pages (the drawer's) open without them.
const start = `(function () {
      var path = location.pathname.replace(/\\/+/g, '/');
      if (/^\\/(categories|bookmarks|settings)\\/?$/.test(path)) return;
      if (typeof fetch !== 'function') return;
      var answers = (window.orvaneStart = {});
      function ask(url) {
        var answer = fetch(url);
        answer.catch(function () {});
        answers[url] = { at: Date.now(), answer: answer };
        return answer;
      }
      ask(${literal(categories)})
        .then(function (response) {
          return response.ok ? response.clone().json() : null;
        })
        .then(function (list) {
          if (!Array.isArray(list)) return;
          var top = null;
          for (var i = 0; i < list.length; i++) {
            var c = list[i];
            if (c && typeof c.id === 'number' && typeof c.count === 'number' && (!top || c.count > top.count)) top = c;
          }
          if (top) ask(${literal(postsOf)} + top.id + '&page=1');
        })
        .catch(function () {});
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
