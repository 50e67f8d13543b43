// Speed figures of the home screen's feed, in Chromium, on the web export against the local
// WordPress. Prints a table of figures with their targets and whether each is met; it exits
// with an error only when a figure cannot be measured, never because of a time.
//   npm run bench
// Settings (environment):
//   EXPO_PUBLIC_WP_API  REST root to build for (default: the local WordPress, started if needed)
//   WP_PORT             port of that local WordPress (default 8080)
//   BENCH_PORT          port the web export is served on (default 8097)
//   BENCH_RUNS          page loads measured for each first-picture figure (default 5)
//   BENCH_PAGES         pages of the largest category to scroll through (default 50)
//   BENCH_QUICK         set for one run of every step on few pages (the test suite's check that
//                       the bench still works; its figures mean little)
//   BENCH_SKIP_BUILD    set to use the dist/ already there
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_PORT ?? 8097);
const quick = Boolean(process.env.BENCH_QUICK);
const runs = Number(process.env.BENCH_RUNS ?? (quick ? 1 : 5));
const pagesToLoad = Number(process.env.BENCH_PAGES ?? (quick ? 3 : 50));
/** Scrolling speed of the steady scroll, in pixels a second. */
const SCROLL_SPEED = 2000;
/** The steady scroll stops after this long, wherever it is. */
const SCROLL_MAX_MS = quick ? 3000 : 60_000;
/** Steady scrolls measured; the median one is the figure. */
const SCROLL_PASSES = quick ? 1 : 3;
/** Lighthouse runs; the median one is the figure. */
const LIGHTHOUSE_RUNS = quick ? 1 : 3;
/** How long the app is left to settle after its first page before the heap is first read. */
const SETTLE_MS = quick ? 500 : 4000;
const dist = join(root, 'dist');
const appUrl = `http://127.0.0.1:${port}/`;

function restRoot() {
  if (process.env.EXPO_PUBLIC_WP_API) return process.env.EXPO_PUBLIC_WP_API.replace(/\/+$/, '');
  const script = join(root, 'scripts', 'wordpress.sh');
  if (existsSync(script)) {
    return execFileSync('bash', [script, 'start'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    })
      .trim()
      .replace(/\/+$/, '');
  }
  return 'http://127.0.0.1:8080/wp-json/wp/v2';
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/** The middle one of `runs` by `value` (the lower middle of an even count): a whole run, not a mean. */
const medianRun = (runs, value) =>
  [...runs].sort((a, b) => value(a) - value(b))[(runs.length - 1) >> 1];
const ms = (x) => `${x.toFixed(0)} ms`;
const mb = (x) => `${(x / 1024 / 1024).toFixed(1)} MB`;

async function json(url) {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return res.json();
}

/** Decodes the few character references titles carry, as the app shows them. */
function plain(title) {
  return title
    .replace(/&#(\d+);/g, (_, n) => String.fromCodePoint(Number(n)))
    .replace(/&#x([0-9a-f]+);/gi, (_, n) => String.fromCodePoint(parseInt(n, 16)))
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

async function titlesOf(api, category, page) {
  const posts = await json(
    `${api}/posts?categories=${category}&per_page=10&page=${page}&_fields=title`,
  );
  return posts.map((p) => plain(p.title.rendered));
}

async function serve() {
  const server = spawn(process.execPath, [join(root, 'scripts', 'serve-web.mjs'), String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(appUrl);
      return server;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  server.kill();
  throw new Error(`the web export did not come up on ${appUrl}`);
}

// A card is named by its title, then its category and date: "title, category, date".
const cardPattern = (title) => new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

/**
 * Has `page` note, from the start of each document it loads, when the card titled `title` is
 * first on screen and when it first shows its own picture (not the placeholder): loaded, and
 * drawn at full opacity (a picture that is still fading in, or waits to, is not shown yet).
 * Checked at every frame by the page itself, so that the moments do not wait for the page's load
 * event, which a navigation waits for before it hands the page over.
 */
function watchCard(page, title) {
  return page.addInitScript((name) => {
    if (window !== window.top) return;
    const step = () => {
      const card = document.querySelector(`[aria-label^="${CSS.escape(`${name}, `)}"]`);
      if (card) window.benchCardAt ??= performance.now();
      const img = card && [...card.querySelectorAll('img')].find((i) => !/placeholder/.test(i.src));
      let shown = Boolean(img && img.complete && img.naturalWidth > 0);
      for (let el = img; shown && el; el = el.parentElement) {
        if (Number(getComputedStyle(el).opacity) < 1) shown = false;
      }
      if (shown) window.benchPictureAt = performance.now();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, title);
}

/** The moment `watchCard` noted under `name` (from the navigation), once it has. */
async function noted(page, name) {
  const at = await page.waitForFunction((key) => window[key] ?? null, name, {
    polling: 50,
    timeout: 30_000,
  });
  return at.jsonValue();
}

/** Scrolls the feed in view to its end. */
function scrollToEnd(page) {
  return page.evaluate(() => {
    let el = document.elementFromPoint(innerWidth / 2, innerHeight * 0.75);
    while (
      el &&
      !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
    ) {
      el = el.parentElement;
    }
    if (!el) throw new Error('no scrolling list in view');
    el.scrollTop = el.scrollHeight;
  });
}

/** The gzipped size of a file of the web export, by its address. */
function gzippedSize(url) {
  const file = join(dist, decodeURIComponent(new URL(url).pathname));
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
}

/**
 * A bare page that asks for what the app needs for its first grid picture, one after the other
 * and nothing else: the categories, the first posts page of the biggest, and the picture. Its
 * addresses come in its query; it leaves the time from its navigation to the loaded picture in
 * `chainDone`, or why it stopped in `chainFailed`. It is the fastest such chain a page makes
 * here: its script is the first thing in the page and runs as soon as it is parsed, the posts
 * are read as the app reads them (their JSON parsed), and the picture counts from its load
 * event, which comes a few milliseconds before `decode()` settles (the app's picture, too, is
 * counted once loaded, in the next frame that shows it).
 */
const BARE_CHAIN_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>raw REST chain</title><script>
(async () => {
  const q = new URLSearchParams(location.search);
  const list = await (await fetch(q.get('categories'))).json();
  const top = list.reduce((a, c) => (c.count > a.count ? c : a));
  await (await fetch(q.get('posts').replace(/categories=\\d+/, 'categories=' + top.id))).json();
  await new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = resolve;
    img.onerror = () => reject(new Error(q.get('picture') + ' did not load'));
    img.src = q.get('picture');
  });
  window.chainDone = performance.now();
})().catch((e) => (window.chainFailed = String(e)));
</script></head><body></body></html>`;

/** Serves the bare chain page on a free port of 127.0.0.1; resolves to its server and address. */
function serveBareChain() {
  const server = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(BARE_CHAIN_PAGE);
  });
  // A bench that stops on an error is not kept running by it.
  server.unref();
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/chain.html` }),
    ),
  );
}

/**
 * The bare chain page's time, from its navigation to its loaded picture, in a fresh context of
 * `browser` (nothing cached, no connection open).
 */
async function bareChain(browser, url, addresses) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}?${new URLSearchParams(addresses)}`);
    const done = await page.waitForFunction(
      () => {
        if (window.chainFailed) throw new Error(window.chainFailed);
        return window.chainDone ?? null;
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    return await done.jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the feed in view from its top to its end at a steady speed, and gives the time
 * between animation frames meanwhile.
 */
function steadyScroll(page) {
  return page.evaluate(
    ([speed, maxMs]) =>
      new Promise((resolve, reject) => {
        let el = document.elementFromPoint(innerWidth / 2, innerHeight * 0.75);
        while (
          el &&
          !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
        ) {
          el = el.parentElement;
        }
        if (!el) return reject(new Error('no scrolling list in view'));
        el.scrollTop = 0;
        const frames = [];
        let start = null;
        let last = null;
        const step = (now) => {
          if (start === null) start = now;
          else frames.push(now - last);
          last = now;
          const end = el.scrollHeight - el.clientHeight;
          const to = Math.min(end, ((now - start) / 1000) * speed);
          el.scrollTop = to;
          if (to >= end || now - start > maxMs) resolve({ frames, distance: to });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [SCROLL_SPEED, SCROLL_MAX_MS],
  );
}

/** The first words of an HTML text, as the app shows them. */
function firstWords(html) {
  const text = plain(html.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
  return text.split(' ').slice(0, 5).join(' ');
}

/**
 * From a tap on the first grid card to the post's content on screen, and from a tap on the
 * reading screen's "Comments" button (shown on narrow screens) to the first comment's text.
 */
async function openTimes(browser, post, comment) {
  const context = await browser.newContext({ viewport: { width: 350, height: 860 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  const card = page.getByRole('button', { name: cardPattern(post.title) }).first();
  await card.waitFor();
  // The app settles (its start-up loads and idle work) before the tap, as a reader's would.
  await page.waitForTimeout(3000);
  let t0 = performance.now();
  await card.click();
  await page.getByText(post.words).first().waitFor();
  const toPost = performance.now() - t0;
  const button = page.getByRole('button', { name: 'Comments', exact: true });
  await button.waitFor();
  await page.waitForTimeout(1000);
  t0 = performance.now();
  await button.click();
  await page
    .getByText(comment ?? 'Sorry no comments here')
    .first()
    .waitFor();
  const toComments = performance.now() - t0;
  await context.close();
  return { toPost, toComments };
}

/** Waits until the app's offline copy holds a feed: IndexedDB answers later, so it asks again. */
async function offlineCopyKept(page) {
  for (const deadline = Date.now() + 15_000; ;) {
    const kept = await page.evaluate(async () => {
      // Opening a database that is not there would make it, empty, before the app does.
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === 'orvane')) return false;
      return new Promise((resolve) => {
        const open = indexedDB.open('orvane');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('store')) return resolve(false);
          const read = db.transaction('store').objectStore('store').get('query-cache');
          read.onsuccess = () =>
            resolve(typeof read.result === 'string' && read.result.includes('"feed"'));
          read.onerror = () => resolve(false);
        };
      });
    });
    if (kept) return;
    if (Date.now() > deadline) throw new Error('the offline copy of the feed was never written');
    await page.waitForTimeout(200);
  }
}

/**
 * A second visit in a fresh context: a first visit, closed 3 s after its picture (once the
 * offline copy holds the feed), then the app opened again in the same context, with every REST
 * answer held back by `holdRestMs`. Gives the time from the second navigation to the picture of
 * the card titled `title`.
 */
async function secondVisit(browser, title, { holdRestMs }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const first = await context.newPage();
    await watchCard(first, title);
    await first.goto(appUrl);
    await noted(first, 'benchPictureAt');
    const shownAt = Date.now();
    await offlineCopyKept(first);
    // A page closed within a second of writing to IndexedDB can lose the write in Chromium's
    // in-memory profile, which a reader's visit never is.
    await first.waitForTimeout(Math.max(1000, shownAt + 3000 - Date.now()));
    await first.close();
    if (holdRestMs > 0) {
      await context.route('**/wp-json/**', async (route) => {
        await new Promise((r) => setTimeout(r, holdRestMs));
        await route.continue().catch(() => undefined);
      });
    }
    const page = await context.newPage();
    await watchCard(page, title);
    await page.goto(appUrl);
    return await noted(page, 'benchPictureAt');
  } finally {
    await context.close();
  }
}

/** Lighthouse's mobile performance score of `url`, or why it could not be measured. */
async function lighthouseScore(url) {
  let lighthouse;
  let launcher;
  try {
    lighthouse = (await import('lighthouse')).default;
    launcher = await import('chrome-launcher');
  } catch (e) {
    return { error: `Lighthouse is not installed (${e.message})` };
  }
  const chrome = await launcher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...chromiumArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result.lhr;
    if (lhr.runtimeError) return { error: lhr.runtimeError.message };
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    };
  } finally {
    await chrome.kill();
  }
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const api = restRoot();
if (!process.env.BENCH_SKIP_BUILD) {
  console.error('building the web export…');
  execFileSync('bash', [join(root, 'scripts', 'build-web.sh'), api], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const categories = await json(`${api}/categories?per_page=100`);
const top = [...categories].sort((a, b) => b.count - a.count)[0];
const firstPage = await titlesOf(api, top.id, 1);
const firstGridTitle = firstPage[3];
const [firstGridPost] = await json(
  `${api}/posts?categories=${top.id}&per_page=1&offset=3&_fields=id,content`,
);
const [firstComment] = await json(
  `${api}/comments?post=${firstGridPost.id}&per_page=1&order=asc&_fields=content`,
);

const server = await serve();
process.on('exit', () => server.kill());
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
/** Rows of the table: a figure, its value and, where it has one, its target and whether it is met. */
const figures = [];
const figure = (name, value, target, met) => figures.push({ name, value, target, met });
const kb = (x) => `${(x / 1024).toFixed(0)} KB`;
try {
  // 1. From navigation to the first grid card's picture, in fresh contexts (nothing cached).
  const toImage = [];
  const toCard = [];
  const chain = [];
  const chainInPage = [];
  const bare = await serveBareChain();
  const scriptsBefore = [];
  const requestTimes = { categoriesSent: [], categoriesDone: [], postsSent: [], postsDone: [] };
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    let categoriesUrl = null;
    let postsUrl = null;
    // Playwright's view of the requests: the page's own start requests run in a worker, which
    // the page's resource timing does not list.
    const requests = new Map();
    page.on('request', (r) => {
      const url = r.url();
      if (!categoriesUrl && url.includes('/categories?')) categoriesUrl = url;
      if (!postsUrl && url.includes('/posts?') && url.includes(`categories=${top.id}`))
        postsUrl = url;
      if (!requests.has(url)) requests.set(url, r);
    });
    await watchCard(page, firstGridTitle);
    await page.goto(appUrl);
    const shownAt = await noted(page, 'benchPictureAt');
    toImage.push(shownAt);
    toCard.push(await noted(page, 'benchCardAt'));
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < before && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => r.name),
      shownAt,
    );
    scriptsBefore.push(
      scripts.filter((u) => u.startsWith(appUrl)).reduce((sum, u) => sum + gzippedSize(u), 0),
    );
    const origin = await page.evaluate(() => performance.timeOrigin);
    const sentAndAnswered = (url) => {
      const t = requests.get(url).timing();
      return [t.startTime - origin, t.startTime + t.responseEnd - origin];
    };
    const timing = [...sentAndAnswered(categoriesUrl), ...sentAndAnswered(postsUrl)];
    const picture = await page.evaluate((name) => {
      const card = document.querySelector(`[aria-label^="${CSS.escape(`${name}, `)}"]`);
      return [...card.querySelectorAll('img')].find((i) => !/placeholder/.test(i.src)).src;
    }, firstGridTitle);
    requestTimes.categoriesSent.push(timing[0]);
    requestTimes.categoriesDone.push(timing[1]);
    requestTimes.postsSent.push(timing[2]);
    requestTimes.postsDone.push(timing[3]);

    // 2. What the app needs for that picture, asked for one after the other, and nothing else:
    // for reference, from the app's page once it has loaded, which leaves out the page's own
    // start and opens no connection; and by a bare page in a fresh context, from its navigation
    // as the app's picture is (the raw chain the ratios are taken against). The bare page runs
    // once the app's context is closed: the app's own work after its start (its service
    // worker's install, the code it fetches for later) would otherwise run beside it, in the
    // same browser, and slow the reference down.
    chainInPage.push(
      await page.evaluate(
        async ([cats, posts, picture]) => {
          const t0 = performance.now();
          const list = await (await fetch(cats, { cache: 'no-store' })).json();
          const topId = [...list].sort((a, b) => b.count - a.count)[0].id;
          await (
            await fetch(posts.replace(/categories=\d+/, `categories=${topId}`), {
              cache: 'no-store',
            })
          ).json();
          // As a picture (the site need not allow reading it from scripts), fresh from the site.
          await new Promise((resolve, reject) => {
            const img = new Image();
            img.onload = resolve;
            img.onerror = () => reject(new Error(`${picture} did not load`));
            img.src = `${picture}${picture.includes('?') ? '&' : '?'}chain=${Date.now()}`;
          });
          return performance.now() - t0;
        },
        [categoriesUrl, postsUrl, picture],
      ),
    );
    await context.close();
    chain.push(
      await bareChain(browser, bare.url, { categories: categoriesUrl, posts: postsUrl, picture }),
    );
  }
  bare.server.close();
  const at = (xs) => ms(median(xs));
  figure(
    'categories request: sent → answered (from navigation, median)',
    `${at(requestTimes.categoriesSent)} → ${at(requestTimes.categoriesDone)}`,
  );
  figure(
    'first posts request: sent → answered (from navigation, median)',
    `${at(requestTimes.postsSent)} → ${at(requestTimes.postsDone)}`,
  );
  figure('first grid card on screen (from navigation, median)', ms(median(toCard)));
  figure('first grid card picture shown (from navigation, median)', ms(median(toImage)));
  figure(
    'raw REST chain: categories, first posts page, its picture, by a bare page from its navigation (median)',
    ms(median(chain)),
  );
  figure(
    'raw REST chain asked from the loaded app page (median, for reference)',
    ms(median(chainInPage)),
  );
  const pictureRatio = median(toImage) / median(chain);
  const jsBefore = median(scriptsBefore);
  figure(
    'JavaScript fetched before the first picture, gzipped',
    kb(jsBefore),
    '≤ 300 KB',
    jsBefore <= 300 * 1024,
  );

  // 3. Second visits: in the same browser, 3 s after the first visit's picture, with the service
  // worker and the offline copy in place. What the app kept on the device is shown first; nothing
  // on screen waits for the site. As a reader's, and once more with every REST answer held back
  // by 2 s.
  const second = [];
  const warm = [];
  for (let run = 0; run < runs; run++) {
    second.push(await secondVisit(browser, firstGridTitle, { holdRestMs: 0 }));
    warm.push(await secondVisit(browser, firstGridTitle, { holdRestMs: 2000 }));
  }
  figure('second visit: first grid card picture shown (median)', ms(median(second)));
  figure('warm start: first grid card picture, REST held back 2 s (median)', ms(median(warm)));
  const warmRatio = median(warm) / median(chain);
  figure('warm start picture / raw REST chain', warmRatio.toFixed(2), '< 1.0', warmRatio < 1.0);
  const secondRatio = median(second) / median(chain);
  figure(
    'second visit: first picture / raw REST chain',
    secondRatio.toFixed(2),
    '≤ 1.0',
    secondRatio <= 1.0,
  );
  figure(
    'first visit: first picture / raw REST chain',
    pictureRatio.toFixed(2),
    '≤ 2.0',
    pictureRatio <= 2.0,
  );

  // 4. Opening a post from the feed, and its comments.
  const opens = [];
  for (let run = 0; run < Math.min(runs, 3); run++) {
    opens.push(
      await openTimes(
        browser,
        { title: firstGridTitle, words: firstWords(firstGridPost.content.rendered) },
        firstComment ? firstWords(firstComment.content.rendered) : null,
      ),
    );
  }
  figure(
    'open a post: tap on its card → its content (350 wide, median)',
    ms(median(opens.map((o) => o.toPost))),
  );
  figure(
    'open its comments: tap on "Comments" → the first comment (median)',
    ms(median(opens.map((o) => o.toComments))),
  );

  // 5. Paging through the largest category, on a touch screen as on a phone: a tap leaves no
  // mouse pointer over the page (which the browser would hit-test after every scroll step).
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(appUrl);
  await page.getByRole('tab', { name: top.name, exact: true }).tap();
  await page
    .getByRole('button', { name: cardPattern(firstGridTitle) })
    .first()
    .waitFor();
  const heapAtFirstCard = await heap(cdp);
  // The app settles first (the code it fetches after the start, for the other screens and the
  // moving parts, arrives within 3 s), so that both heap figures hold the same code and their
  // ratio compares what the posts take.
  await page.waitForTimeout(SETTLE_MS);
  const heapAfter1 = await heap(cdp);
  const nodesAfter1 = await page.evaluate(() => document.getElementsByTagName('*').length);

  const append = new Map();
  const network = new Map();
  const lastPage = Math.min(pagesToLoad, Math.ceil(top.count / 10));
  for (let k = 2; k <= lastPage; k++) {
    const [firstOfPage] = await titlesOf(api, top.id, k);
    const answered = page.waitForResponse(
      (r) => r.url().includes(`categories=${top.id}`) && r.url().includes(`page=${k}`),
    );
    const t0 = performance.now();
    await scrollToEnd(page);
    await answered;
    const tAnswer = performance.now();
    await page
      .getByRole('button', { name: cardPattern(firstOfPage) })
      .first()
      .waitFor({ state: 'attached' });
    append.set(k, performance.now() - t0);
    network.set(k, tAnswer - t0);
  }
  const heapAfterN = await heap(cdp);
  const nodesAfterN = await page.evaluate(() => document.getElementsByTagName('*').length);
  const postsHeld = Math.min(top.count, lastPage * 10);

  // 6. Steady scrolls through everything loaded, at 4× CPU throttle (a mid-range phone). One
  // pass varies a lot from the next; the median pass is the figure.
  const passes = [];
  for (let pass = 0; pass < SCROLL_PASSES; pass++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { frames, distance } = await steadyScroll(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const slow = frames.filter((f) => f > 33).length / Math.max(1, frames.length);
    passes.push({ slow, frames: frames.length, distance });
    await page.waitForTimeout(1000);
  }
  // The same with a mouse pointer resting on the list, as on a desktop: one pass, for comparison.
  await page.mouse.move(206, 600);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const withPointer = await steadyScroll(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  for (const k of [2, lastPage]) {
    figure(
      `append page ${k} of ${top.name} (end reached → its first card in the list)`,
      `${ms(append.get(k))} (request ${ms(network.get(k))}, rendering ${ms(append.get(k) - network.get(k))})`,
    );
  }
  const mid = [...append.values()];
  figure(`append, median over pages 2-${lastPage}`, ms(median(mid)));
  const appendRatio = append.get(lastPage) / append.get(2);
  figure(
    `append page ${lastPage} / append page 2`,
    appendRatio.toFixed(2),
    '≤ 1.2',
    appendRatio <= 1.2,
  );
  figure('JS heap on the first card on screen (after GC)', mb(heapAtFirstCard));
  figure(`JS heap after 1 page, ${SETTLE_MS / 1000} s later (after GC)`, mb(heapAfter1));
  figure(`JS heap after ${lastPage} pages (after GC)`, mb(heapAfterN));
  const heapRatio = heapAfterN / heapAfter1;
  figure(
    `JS heap after ${postsHeld} posts / after 10`,
    heapRatio.toFixed(2),
    '≤ 1.5',
    heapRatio <= 1.5,
  );
  figure(`DOM elements after 1 and ${lastPage} pages`, `${nodesAfter1} → ${nodesAfterN}`);
  const byShare = [...passes].sort((a, b) => a.slow - b.slow);
  const scroll = medianRun(passes, (p) => p.slow);
  const pct = (x) => `${(x * 100).toFixed(1)} %`;
  const spread =
    passes.length > 1 ? `, passes ${pct(byShare[0].slow)} to ${pct(byShare.at(-1).slow)}` : '';
  figure(
    `steady scroll through ${postsHeld} posts at 4× CPU throttle: frames over 33 ms`,
    `${pct(scroll.slow)} of ${scroll.frames} (${(scroll.distance / 1000).toFixed(0)}k px${spread})`,
    '≤ 5 %',
    scroll.slow <= 0.05,
  );
  const pointerSlow =
    withPointer.frames.filter((f) => f > 33).length / Math.max(1, withPointer.frames.length);
  figure(
    'the same with a mouse pointer resting on the list (desktop, one pass)',
    `${pct(pointerSlow)} of ${withPointer.frames.length}`,
  );
} finally {
  await browser.close();
}

// 7. Lighthouse, mobile, on the app as its own server sends it. One run's score moves by several
// points from run to run on the same code, so the figure is the median run of three.
{
  const scores = [];
  let failure = null;
  for (let run = 0; run < LIGHTHOUSE_RUNS && !failure; run++) {
    const lh = await lighthouseScore(appUrl);
    if (lh.error) failure = lh.error;
    else scores.push(lh);
  }
  if (failure) figure('Lighthouse mobile performance', `not measured: ${failure}`, '≥ 90', false);
  else {
    const lh = medianRun(scores, (r) => r.score);
    const all = scores.length > 1 ? `; runs ${scores.map((r) => r.score).join(', ')}` : '';
    figure(
      `Lighthouse mobile performance${scores.length > 1 ? ' (median run)' : ''}`,
      `${lh.score} (LCP ${ms(lh.lcp)}, TBT ${ms(lh.tbt)}, simulated slow 4G${all})`,
      '≥ 90',
      lh.score >= 90,
    );
  }
}
server.kill();

console.log(`Feed benchmark — ${appUrl} on ${api}, Chromium, 412 × 860${quick ? ' (quick)' : ''}`);
const cols = [
  ['figure', ...figures.map((f) => f.name)],
  ['value', ...figures.map((f) => f.value)],
  ['target', ...figures.map((f) => f.target ?? '')],
  ['met', ...figures.map((f) => (f.target === undefined ? '' : f.met ? 'yes' : 'NO'))],
];
const widths = cols.map((c) => Math.max(...c.map((x) => x.length)));
for (let row = 0; row <= figures.length; row++) {
  console.log(`| ${cols.map((c, i) => c[row].padEnd(widths[i])).join(' | ')} |`);
  if (row === 0) console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
}
