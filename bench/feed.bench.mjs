// Speed figures of the home screen's feed, in Chromium, on the web export against the local
// WordPress. Prints figures only; nothing here passes or fails.
//   npm run bench
// Settings (environment):
//   EXPO_PUBLIC_WP_API  REST root to build for (default: the local WordPress, started if needed)
//   BENCH_PORT          port the web export is served on (default 8097)
//   BENCH_RUNS          fresh page loads measured for the first-image figure (default 5)
//   BENCH_PAGES         pages of the largest category to scroll through (default 20)
//   BENCH_SKIP_BUILD    set to use the dist/ already there
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_PORT ?? 8097);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const pagesToLoad = Number(process.env.BENCH_PAGES ?? 20);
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

/** Waits until the card named `title` shows its own picture (not the placeholder), decoded. */
function imageShown(page, title) {
  return page.waitForFunction(
    (name) => {
      const card = document.querySelector(`[aria-label="${CSS.escape(name)}"]`);
      const img = card && [...card.querySelectorAll('img')].find((i) => !/placeholder/.test(i.src));
      return img && img.complete && img.naturalWidth > 0 ? performance.now() : null;
    },
    title,
    { polling: 'raf', timeout: 30_000 },
  );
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

const server = await serve();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const figures = [];
try {
  // 1. From navigation to the first grid card's picture, in fresh contexts (nothing cached).
  const toImage = [];
  const toCard = [];
  const chain = [];
  const requestTimes = { categoriesSent: [], categoriesDone: [], postsSent: [], postsDone: [] };
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    let categoriesUrl = null;
    let postsUrl = null;
    page.on('request', (r) => {
      const url = r.url();
      if (!categoriesUrl && url.includes('/categories?')) categoriesUrl = url;
      if (!postsUrl && url.includes('/posts?') && url.includes(`categories=${top.id}`))
        postsUrl = url;
    });
    await page.goto(appUrl);
    const card = page.waitForFunction(
      (name) =>
        document.querySelector(`[aria-label="${CSS.escape(name)}"]`) ? performance.now() : null,
      firstGridTitle,
      { polling: 'raf', timeout: 30_000 },
    );
    toImage.push(await (await imageShown(page, firstGridTitle)).jsonValue());
    toCard.push(await (await card).jsonValue());
    const timing = await page.evaluate(
      ([cats, posts]) => {
        const entry = (url) => performance.getEntriesByName(url)[0];
        const c = entry(cats);
        const p = entry(posts);
        return [c.startTime, c.responseEnd, p.startTime, p.responseEnd];
      },
      [categoriesUrl, postsUrl],
    );
    requestTimes.categoriesSent.push(timing[0]);
    requestTimes.categoriesDone.push(timing[1]);
    requestTimes.postsSent.push(timing[2]);
    requestTimes.postsDone.push(timing[3]);

    // 2. The same two requests the app makes first, one after the other, from the same page.
    chain.push(
      await page.evaluate(
        async ([cats, posts]) => {
          const t0 = performance.now();
          const list = await (await fetch(cats, { cache: 'no-store' })).json();
          const topId = [...list].sort((a, b) => b.count - a.count)[0].id;
          await (
            await fetch(posts.replace(/categories=\d+/, `categories=${topId}`), {
              cache: 'no-store',
            })
          ).json();
          return performance.now() - t0;
        },
        [categoriesUrl, postsUrl],
      ),
    );
    await context.close();
  }
  const at = (xs) => ms(median(xs));
  figures.push([
    'categories request: sent → answered (from navigation, median)',
    `${at(requestTimes.categoriesSent)} → ${at(requestTimes.categoriesDone)}`,
  ]);
  figures.push([
    'first posts request: sent → answered (from navigation, median)',
    `${at(requestTimes.postsSent)} → ${at(requestTimes.postsDone)}`,
  ]);
  figures.push(['first grid card on screen (from navigation, median)', ms(median(toCard))]);
  figures.push(['first grid card picture shown (from navigation, median)', ms(median(toImage))]);
  figures.push(['raw REST chain: categories, then first posts page (median)', ms(median(chain))]);
  figures.push([
    'ratio: first picture / raw REST chain',
    `${(median(toImage) / median(chain)).toFixed(2)}`,
  ]);

  // 3. Warm start: a second visit in the same browser, with every REST answer held back by 2 s.
  // What the app kept on the device is shown first; nothing on screen waits for the site.
  const warm = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const first = await context.newPage();
    await first.goto(appUrl);
    await imageShown(first, firstGridTitle);
    // The offline copy (with the feed) is written a moment after the answers arrive.
    await first.waitForFunction(
      () =>
        (async () => {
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
        })(),
      undefined,
      { polling: 200, timeout: 15_000 },
    );
    // A first visit lasts a while: a page closed within a second of writing to IndexedDB can
    // lose the write in Chromium's in-memory profile, which a reader's visit never is.
    await first.waitForTimeout(2000);
    await first.close();
    await context.route('**/wp-json/**', async (route) => {
      await new Promise((r) => setTimeout(r, 2000));
      await route.continue().catch(() => undefined);
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    warm.push(await (await imageShown(page, firstGridTitle)).jsonValue());
    await context.close();
  }
  figures.push([
    'warm start: first grid card picture, REST held back 2 s (median)',
    ms(median(warm)),
  ]);
  figures.push([
    'ratio: warm start picture / raw REST chain (target under 1.0)',
    `${(median(warm) / median(chain)).toFixed(2)}`,
  ]);

  // 4. Paging through the largest category.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(appUrl);
  await page.getByRole('tab', { name: top.name, exact: true }).click();
  await page.getByRole('button', { name: firstGridTitle, exact: true }).waitFor();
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
      .getByRole('button', { name: firstOfPage, exact: true })
      .waitFor({ state: 'attached' });
    append.set(k, performance.now() - t0);
    network.set(k, tAnswer - t0);
  }
  const heapAfterN = await heap(cdp);
  const nodesAfterN = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();

  for (const k of [2, lastPage]) {
    figures.push([
      `append page ${k} of ${top.name} (end reached → its first card in the list)`,
      `${ms(append.get(k))} (request ${ms(network.get(k))}, rendering ${ms(append.get(k) - network.get(k))})`,
    ]);
  }
  const mid = [...append.values()];
  figures.push([`append, median over pages 2-${lastPage}`, ms(median(mid))]);
  figures.push(['JS heap after 1 page (after GC)', mb(heapAfter1)]);
  figures.push([`JS heap after ${lastPage} pages (after GC)`, mb(heapAfterN)]);
  figures.push([`DOM elements after 1 and ${lastPage} pages`, `${nodesAfter1} → ${nodesAfterN}`]);
} finally {
  await browser.close();
  server.kill();
}

console.log(`Feed benchmark — ${appUrl} on ${api}, Chromium, 412 × 860`);
const width = Math.max(...figures.map(([name]) => name.length));
for (const [name, value] of figures) console.log(`  ${name.padEnd(width)}  ${value}`);
