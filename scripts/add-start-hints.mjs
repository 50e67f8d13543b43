// Adds to the web export's page (dist/index.html) what lets the browser start on the network
// before the app's code has run: a connection to the site's REST root, the app's scripts fetched
// from the top of the page, and a small script that asks for what Home shows first — the
// categories, then the first page of the biggest one (the one with the most posts, the first of
// those on a tie) — and leaves each pending answer under its address in `window.orvaneStart`,
// where the app's first request for that address takes it (src/api/start_answers.ts). The
// addresses must be the app's byte for byte (WordPress.fetchCategories, WordPress.fetchPosts);
// the browser tests check that each is asked for only once.
//
// On a first visit the app's scripts run once the categories have answered (or failed), 150 ms
// at the latest: the second request then goes out at once, from a page that is not yet busy
// evaluating the app's code, and the code is evaluated while it is on its way. The scripts are
// fetched meanwhile. A returning reader's visit (one whose browser holds the appearance the app
// stores at every start, or Home's part of the offline copy) asks for the pictures Home's part of
// the copy shows and runs the scripts at once, where the app has listed those pictures in
// localStorage (src/platform/start_pictures.ts); else as soon as the page has read Home's part of the
// copy from the app's store (50 ms at the latest) and asked for its pictures. The page leaves
// that reading in `window.orvaneStartCopy`, where the app takes it (src/api/start_answers.ts);
// the app draws it, and the site's answers come in behind the app's first frame.
//   node scripts/add-start-hints.mjs DIST API_ROOT
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { readDeployment } = createRequire(import.meta.url)('../src/deployment/check.js');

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
/** The longest a returning reader's code waits for Home's part of the offline copy, in ms. */
const COPY_WAIT_MS = 50;
const source = (file) => readFileSync(new URL(`../src/${file}`, import.meta.url), 'utf8');
const found = (pattern, file, what) => {
  const match = pattern.exec(source(file));
  if (!match) throw new Error(`${file} has no ${what}`);
  return match[1];
};
/** The app's IndexedDB database and its one table (src/platform/local_store.ts). */
const STORE = found(/createStore\('([^']+)', '[^']+'\)/, 'platform/local_store.ts', 'database');
const TABLE = found(/createStore\('[^']+', '([^']+)'\)/, 'platform/local_store.ts', 'table');
/** Home's part of the offline copy, under its key in that table. */
const HOME_COPY = found(/HOME_KEY = '([^']+)'/, 'data/persist.ts', "key of Home's copy");
/** The pictures of Home's first feed page, which the app lists (in localStorage) beside its copy. */
const PICTURES = found(
  /START_PICTURES_KEY = '([^']+)'/,
  'platform/start_pictures.ts',
  'key of the start pictures',
);
/** The reader's appearance, which the app stores (in localStorage) at every start. */
const brightnessKey = found(/BRIGHTNESS_KEY = '([^']+)'/, 'app_state.ts', 'key of the appearance');
/** The page's outline of Home, which the app's first frame takes away (src/platform/page_shell.ts). */
const SHELL = 'page-shell';
/** The longest the app's code waits for the outline to be painted, in ms. */
const PAINT_WAIT_MS = 100;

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
      // The pictures of Home's part of the offline copy, where the app has listed them.
      var listed = null;
      // A reader who has been here before (the app stores the appearance at every start) most
      // often has Home's part of the offline copy, from which the app draws Home at once.
      var fromCopy = false;
      try {
        fromCopy = localStorage.getItem(${literal(brightnessKey)}) !== null;
      } catch (e) {}
      function run() {
        if (started) return;
        started = true;
        // A returning reader's code goes in at once: the app waits for its root element, which
        // comes after this script, only to draw.
        if (listed !== null) return insert();
        if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', add);
        else add();
      }
      // Where the page draws its outline of Home first, that outline, with its picture, is on
      // screen before the app's code is run, as evaluating it keeps the page from painting for
      // a while.
      function add() {
        var shell = document.getElementById(${literal(SHELL)});
        // A browser that reports no largest paint (Safari) cannot tell when the outline is up.
        var told =
          typeof PerformanceObserver === 'function' &&
          (PerformanceObserver.supportedEntryTypes || []).indexOf('largest-contentful-paint') >= 0;
        if (fromCopy || !shell || shell.style.display === 'none' || !told) return insert();
        var picture = shell.querySelector('img');
        var done = false;
        function go() {
          if (!done) insert();
          done = true;
        }
        setTimeout(go, ${PAINT_WAIT_MS});
        new PerformanceObserver(function (list, observer) {
          var entries = list.getEntries();
          for (var i = 0; i < entries.length; i++) {
            if (entries[i].element !== picture) continue;
            observer.disconnect();
            go();
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }
      function insert() {
        // Code that breaks while it is evaluated stops the app before its first frame, which
        // would have taken the outline (and with it this message) away.
        window.addEventListener('error', function (event) {
          var from = event.filename ? new URL(event.filename, location.href).pathname : '';
          if (scripts.indexOf(from) >= 0) failed();
        });
        for (var i = 0; i < scripts.length; i++) {
          var script = document.createElement('script');
          script.src = scripts[i];
          script.async = false;
          script.onerror = failed;
          document.head.appendChild(script);
        }
      }
      // Without its code the app cannot start: the page says so instead of staying as it is.
      function failed() {
        var shell = document.getElementById(${literal(SHELL)});
        // A returning reader's code may fail before the page has read the outline.
        if (!shell && document.readyState === 'loading') {
          return document.addEventListener('DOMContentLoaded', failed);
        }
        if (!shell) return;
        shell.removeAttribute('aria-hidden');
        shell.style.display = 'block';
        shell.querySelector('[data-part="feed"]').style.display = 'none';
        shell.querySelector('[data-part="failure"]').style.display = 'block';
      }
      // The text kept under Home's key in the app's store, or null. A store that is not there is
      // not made here (the app makes its own, with its table, when it first writes).
      function readCopy() {
        return new Promise(function (resolve) {
          var open;
          try {
            open = indexedDB.open(${literal(STORE)});
          } catch (e) {
            return resolve(null);
          }
          open.onupgradeneeded = function () {
            open.transaction.abort();
          };
          open.onerror = function () {
            resolve(null);
          };
          open.onsuccess = function () {
            var db = open.result;
            try {
              var read = db.transaction(${literal(TABLE)}).objectStore(${literal(TABLE)}).get(${literal(HOME_COPY)});
              read.onsuccess = function () {
                resolve(typeof read.result === 'string' ? read.result : null);
              };
              read.onerror = function () {
                resolve(null);
              };
            } catch (e) {
              resolve(null);
            }
            db.close();
          };
        });
      }
      // The pictures of the feed in Home's part of the copy are fetched now, beside the app's
      // code, so that they are there for its first frame: the service worker answers with the
      // ones it holds. The app's start asks for each of them too (the carousel's and the first
      // rows' at once, the rest of the first page with the cards its first frame draws), and
      // takes them from the browser's memory then.
      function fetchPicture(url) {
        if (typeof url !== 'string') return;
        var picture = new Image();
        picture.src = url;
        (window.orvaneStartPictures = window.orvaneStartPictures || []).push(picture);
      }
      function fetchPictures(text) {
        try {
          var queries = JSON.parse(text).clientState.queries;
          for (var i = 0; i < queries.length; i++) {
            if (queries[i].queryKey[0] !== 'feed') continue;
            var items = queries[i].state.data.pages[0].items;
            for (var j = 0; j < items.length; j++) {
              var image = items[j].image;
              if (image && image.kind === 'network') fetchPicture(image.url);
            }
          }
        } catch (e) {}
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
      // A first visit's code waits for the categories' answer (150 ms at the latest). A returning
      // reader's waits neither for the site nor for the outline's paint: the app draws the copy,
      // and the site's answers come in behind it. Where the app has listed the copy's pictures,
      // they are on their way at once and so is the code, which the copy reaches while it runs;
      // without the list the code waits for the copy to be read (a few milliseconds, 50 at the
      // latest), so that its pictures are on their way before the code keeps the page busy.
      try {
        listed = JSON.parse(localStorage.getItem(${literal(PICTURES)}) || 'null');
      } catch (e) {}
      if (!Array.isArray(listed)) listed = null;
      var copy = (window.orvaneStartCopy = readCopy());
      if (listed !== null) {
        fromCopy = true;
        for (var i = 0; i < listed.length; i++) fetchPicture(listed[i]);
        run();
      } else setTimeout(run, fromCopy ? ${COPY_WAIT_MS} : ${HOLD_MS});
      copy.then(function (text) {
        if (text) {
          if (listed === null) fetchPictures(text);
          fromCopy = true;
        }
        if (fromCopy) run();
      });
      var asking = ask(${literal(categories)})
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
        .catch(function () {});
      // The feed's first page is asked for once the categories have been read, which the app's
      // code may be doing too: its request for a first page waits for the page's until then.
      window.orvaneStartAsking = { prefix: ${literal(postsOf)}, done: asking };
      asking.then(run);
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
// The outline of Home that the page paints before the app's code has run: the app bar with its
// title, the empty row of the tabs, the carousel's heading and its placeholder, where the app's
// first frame draws them, in the reader's appearance. It is only drawn for a start on Home itself;
// a page opened from its address shows nothing until the app draws it, as before.
const deployment = readDeployment(fileURLToPath(new URL('..', import.meta.url)));
const text = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
/** The app bar's logo as the app draws it: its name in capitals, or its picture. */
function barLogo() {
  const logo = deployment.logo.appBar;
  if (logo.kind === 'text') return text(deployment.name.toUpperCase());
  // The bundler's copy of the picture, under its path with a hash of its content in the name.
  const at = logo.path.split('/');
  const [base, ext] = [at.pop().replace(/\.[^.]+$/, ''), /\.[^.]+$/.exec(logo.path)[0]];
  const folder = join(dist, 'assets', ...at);
  const copy = readdirSync(folder).find((f) => f.startsWith(`${base}.`) && f.endsWith(ext));
  if (!copy) throw new Error(`${folder} has no copy of the app bar's logo ${logo.path}`);
  const width = Math.round((32 * logo.width) / logo.height);
  return `<img src="/assets/${at.map(attribute).join('/')}/${attribute(copy)}" alt="" style="height: 32px; width: ${width}px; max-width: 100%; object-fit: contain" />`;
}
const theme = source('theme/colors.ts');
const colour = (name) => {
  const found = new RegExp(`\\b${name}: '([^']+)'`).exec(theme);
  if (!found) throw new Error(`the colour table has no ${name}`);
  return found[1];
};
const defaultColor = /defaultColor: string = '(\w+)'/.exec(source('config.ts'))?.[1];
if (!defaultColor) throw new Error('the configuration has no default appearance');
const looks = {
  light: {
    canvas: colour('dayCanvas'),
    bar: deployment.colors.appBar,
    title: deployment.colors.onAppBar,
    ink: colour('night'),
  },
  dark: {
    canvas: colour('nightCanvas'),
    bar: colour('night'),
    title: colour('white'),
    ink: colour('white'),
  },
};
const systemFont = `-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif`;
const shell = `<div id="${SHELL}" aria-hidden="true" style="display: none; position: fixed; inset: 0; z-index: 1; overflow: hidden; font-family: ${systemFont}">
      <div style="height: 102px; box-shadow: ${colour('barShadow')} 0 1px 4px 0" data-part="bar">
        <div style="height: 56px; display: flex; align-items: center; justify-content: center; font-size: 14px; font-weight: 600" data-part="title">${barLogo()}</div>
      </div>
      <div data-part="feed">
        <div style="padding: 10px; font-size: 18px; line-height: 21px">Featured News</div>
        <div style="margin: 0 10px; height: 235px; border-radius: 3px; overflow: hidden">
          <img src="/assets/src/images/${attribute(placeholder)}" alt="" fetchpriority="high" style="width: 100%; height: 100%; object-fit: cover" />
        </div>
      </div>
      <p data-part="failure" role="alert" style="display: none; margin: 0; padding: 20px; font-size: 16px">
        ${text(deployment.name)} could not be loaded. Check the connection, then reload the page.
      </p>
    </div>
    <script>
    (function () {
      var shell = document.getElementById(${literal(SHELL)});
      var looks = ${literal(looks)};
      var stored = null;
      try {
        stored = localStorage.getItem(${literal(brightnessKey)});
      } catch (e) {}
      var system = window.matchMedia && matchMedia('(prefers-color-scheme: dark)').matches;
      var dark = stored === 'dark' || (stored === 'system' ? system : stored !== 'light' && ${literal(defaultColor)} === 'dark');
      var look = dark ? looks.dark : looks.light;
      shell.style.background = look.canvas;
      shell.style.color = look.ink;
      shell.querySelector('[data-part="bar"]').style.background = look.bar;
      shell.querySelector('[data-part="title"]').style.color = look.title;
      if (location.pathname.replace(/\\/+/g, '/') === '/') shell.style.display = 'block';
    })();
    </script>`;
const rootElement = '<div id="root"></div>';
if (!html.includes(rootElement)) throw new Error(`${page} has no root element`);

// Right after the character set, which must come first.
const charset = /<meta charset="[^"]*" \/>/;
const at = charset.test(html) ? charset : '<head>';
const out = html
  .replace(tag, '')
  .replace(at, (found) => `${found}\n    ${early.join('\n    ')}`)
  .replace(rootElement, (found) => `${found}\n    ${shell}`);
writeFileSync(page, out);
console.log(`start hints: ${early.length} added to ${page}`);
