// Adds hints to the web export's page (dist/index.html) that let the browser start on the
// network before the app's code has arrived: a connection to the site's REST root, and the
// categories list, the first thing the app asks for on Home. The app's own request for the list then
// takes the answer the browser has fetched already. The address must be the app's byte for byte
// (WordPress.fetchCategories); the browser tests check that the list is fetched only once.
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
// Only a start on Home (or on a page pushed above it) asks for the categories at once; the other
// top-level pages (the drawer's) open without them.
const preload = `(function () {
      var path = location.pathname.replace(/\\/+/g, '/');
      if (/^\\/(categories|bookmarks|settings)\\/?$/.test(path)) return;
      var hint = document.createElement('link');
      hint.rel = 'preload';
      hint.as = 'fetch';
      hint.crossOrigin = 'anonymous';
      hint.href = ${JSON.stringify(categories).replace(/</g, '\\u003c')};
      document.head.appendChild(hint);
    })();`;
const hints = [
  `<link rel="preconnect" href="${attribute(new URL(root).origin)}" crossorigin="anonymous" />`,
  `<script>\n    ${preload}\n    </script>`,
];

const page = join(dist, 'index.html');
const html = readFileSync(page, 'utf8');
if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
writeFileSync(page, html.replace('</head>', `${hints.join('\n    ')}\n  </head>`));
console.log(`start hints: ${hints.length} added to ${page}`);
