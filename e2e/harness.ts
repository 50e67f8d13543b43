// Shared pieces of the browser tests: Chromium, the app's address, the seeded site and the ways
// a reader finds things on the page.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Locator, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, chromiumPath } = require('../scripts/chromium.cjs');

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8099/';

export type SeededCategory = { id: number; name: string; count: number };
export type Seed = {
  restRoot: string;
  categories: Record<string, SeededCategory>;
  posts: Record<string, number>;
  [key: string]: unknown;
};

/** The ids and names of the content that scripts/wordpress.sh seeded. */
export function seed(): Seed {
  const state = process.env.WP_STATE_DIR ?? join(__dirname, '..', '.wordpress');
  const file = join(state, 'seed.json');
  if (!existsSync(file)) throw new Error(`${file} is missing: run bash scripts/wordpress.sh start`);
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}

/** The titles of one page of a category's posts, as the site lists them (entities not decoded). */
export async function siteTitles(categoryId: number, page = 1): Promise<string[]> {
  const res = await fetch(
    `${seed().restRoot}/posts?categories=${categoryId}&per_page=10&page=${page}`,
  );
  const posts = (await res.json()) as { title: { rendered: string } }[];
  return posts.map((p) => p.title.rendered);
}

// One Chromium for each test file: every file imports the harness, which starts it before the
// file's first test and closes it after its last. Each app opened in it has a context of its own.
let browser: Browser | undefined;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
});
afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

/**
 * Opens the app in a fresh browser context (empty storage) at the given size. `storage` is put
 * into localStorage before the app starts; page errors fail the test that reads `errors`.
 */
export async function openApp({
  width = 412,
  height = 860,
  path = '',
  storage = {},
  hasTouch = false,
  media = {},
  locale,
  beforeOpening,
  setUp,
  until = 'load',
}: {
  width?: number;
  height?: number;
  path?: string;
  storage?: Record<string, string>;
  /** A touch screen, so that `page.tap` sends real touches. */
  hasTouch?: boolean;
  /** What the system asks for: more contrast, less motion. */
  media?: { contrast?: 'more'; reducedMotion?: 'reduce' };
  /** The browser's language ("ar", "es-ES"); Chromium's own when none is given. */
  locale?: string;
  /**
   * Runs before the app's page is opened (to hold back or answer requests). A page set up this
   * way runs without the service worker, which would otherwise answer the app's files itself.
   */
  beforeOpening?: (page: Page) => Promise<unknown>;
  /**
   * Runs before the app's page is opened too (to add listeners or init scripts), but leaves the
   * service worker running.
   */
  setUp?: (page: Page) => Promise<unknown>;
  /**
   * How far the page must be before this returns. A test that holds back the app's code until
   * later asks for less than "load", which waits for that code whenever the page adds it early.
   */
  until?: 'load' | 'domcontentloaded' | 'commit';
} = {}): Promise<{ page: Page; errors: string[]; requests: string[] }> {
  if (!browser) throw new Error('Chromium is not running: open the app from a test or a hook');
  const context = await browser.newContext({
    viewport: { width, height },
    hasTouch,
    ...(locale && { locale }),
    ...media,
    ...(beforeOpening && { serviceWorkers: 'block' as const }),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => {
    if (r.url().includes('/wp-json/')) requests.push(r.url());
  });
  if (Object.keys(storage).length > 0) {
    // A script as text: a function here would be rewritten by the test transform into code that
    // needs helpers the page does not have.
    // Only in the app's own page: embedded frames (a post's players) have storage of their own,
    // or none at all when sandboxed.
    await page.addInitScript(
      'if (window === window.top) {\n' +
        Object.entries(storage)
          .map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`)
          .join('\n') +
        '\n}',
    );
  }
  await setUp?.(page);
  await beforeOpening?.(page);
  await page.goto(APP_URL + path, { waitUntil: until });
  return { page, errors, requests };
}

/**
 * Collects what the page's Content-Security-Policy and Permissions-Policy refuse, from the moment
 * the page opens: the app page's `securitypolicyviolation` events, and any console message
 * about a refusal ("Refused to …", an inline style or script blocked, a permissions policy
 * violation), the players' frames included. Call it from `setUp` or `beforeOpening`.
 */
export async function watchPolicies(page: Page): Promise<string[]> {
  const found: string[] = [];
  await page.exposeBinding('__orvanePolicyViolation', (_source, text: string) => {
    found.push(text);
  });
  // A script as text, as for the storage above. Only the app's own page: the players' frames
  // live under their own sites' policies.
  await page.addInitScript(
    'if (window === window.top) {\n' +
      '  document.addEventListener("securitypolicyviolation", function (e) {\n' +
      '    window.__orvanePolicyViolation(\n' +
      '      e.effectiveDirective + " refused " + e.blockedURI + " at " + e.documentURI +\n' +
      '        (e.sample ? " (" + e.sample + ")" : ""));\n' +
      '  }, true);\n' +
      '}',
  );
  page.on('console', (message) => {
    const text = message.text();
    if (
      /^Refused to /.test(text) ||
      /Content Security Policy/i.test(text) ||
      /permissions[ -]policy/i.test(text)
    )
      found.push(`console ${message.type()}: ${text}`);
  });
  return found;
}

/** Saves a screenshot under e2e/screenshots when E2E_SCREENSHOTS is set. */
export async function snap(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SCREENSHOTS) return;
  await page.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });
}

/** The first painted background under a point. */
export function backgroundAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    (point) => {
      for (let el = document.elementFromPoint(point.x, point.y); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return null;
    },
    { x, y },
  );
}

/** Opens the drawer from the app bar's "Menu" button and waits until it has slid fully in. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="Settings"]')).some(
      (entry) => entry.getBoundingClientRect().left >= 0,
    ),
  );
}

/** Opens the drawer and chooses the entry named `entry` ("Home", "Bookmarks", ...). */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Which dot of the carousel is the current one, e.g. "Page 2 of 3". */
export function currentDot(page: Page): Promise<string | null> {
  return page
    .locator('[aria-label^="Page "][aria-current="true"]')
    .first()
    .getAttribute('aria-label');
}

/** The accessible name of a post's card, which reads as title, category and date. */
export function cardName(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}

/** The name of a post's bookmark toggle. */
export const BOOKMARK_NAME = /^Bookmark: /;

/** The title part of a card's accessible name ("title, category, date", then ", read"). */
export function cardTitle(name: string): string {
  return name.replace(/, [^,]*, \d{1,2} [A-Z][a-z]{2} \d{4}(, read)?$/, '');
}

/** Moves the feed in view to `y` (the end when y is null); says whether it is at its end. */
export function scrollFeed(page: Page, y: number | null): Promise<boolean> {
  return page.evaluate((to) => {
    let el = document.elementFromPoint(innerWidth / 2, innerHeight * 0.75) as HTMLElement | null;
    while (
      el &&
      !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
    ) {
      el = el.parentElement;
    }
    if (!el) throw new Error('no scrolling list under the middle of the screen');
    el.scrollTop = to ?? el.scrollHeight;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  }, y);
}

/**
 * The keys of the app's store on the device (IndexedDB), or none before the app made it. The
 * store answers later: a page's wait for a condition does not wait for such an answer, so tests
 * ask this again until it holds.
 */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a database that is not there would make it, empty, before the app does.
    if (!(await indexedDB.databases()).some((d) => d.name === 'orvane')) return [];
    return new Promise<string[]>((resolve) => {
      const open = indexedDB.open('orvane');
      open.onerror = () => resolve([]);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('store')) return resolve([]);
        const read = db.transaction('store').objectStore('store').getAllKeys();
        read.onsuccess = () => resolve(read.result.map(String));
        read.onerror = () => resolve([]);
      };
    });
  });
}

/**
 * Where `locator` ends up once it has stopped moving: a page slides in as it opens, and a box read
 * as soon as the element shows may still be on its way.
 */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (const deadline = Date.now() + 5000; Date.now() < deadline;) {
    await locator.page().waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y && box.height === last.height)
      return box;
    last = box;
  }
  throw new Error('the element kept moving for 5 s');
}
