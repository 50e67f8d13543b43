// The reader's whole tour with the web host's security headers in force (scripts/serve-web.mjs
// sends what scripts/make-headers.mjs wrote): Home, search, the Formats posts with their players,
// audio, video and pictures, comments, categories, bookmarks and settings, then the page again
// from the service worker's copy. Nothing the app does may be refused by the page's
// Content-Security-Policy or Permissions-Policy.
import type { Page } from 'playwright-core';

import {
  BOOKMARK_NAME,
  cardName,
  openApp,
  openDrawerEntry,
  seed,
  snap,
  watchPolicies,
} from './harness';
import { postHeading, seededPost, tapCard } from './post_helpers';

jest.setTimeout(240_000);

const WIDTH = 412;
const HEIGHT = 860;

/** The Formats tab, then down its feed to a post's card, as a reader finds it. */
async function openFormat(page: Page, key: string): Promise<string> {
  await page.getByRole('tab', { name: 'Formats', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
  const title = seededPost(key).shownTitle;
  const card = page.getByRole('button', { name: cardName(title) }).filter({ visible: true });
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    await page.mouse.move(WIDTH / 2, HEIGHT - 100);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(250);
  }
  await card.first().click();
  await postHeading(page, title).waitFor();
  await page.waitForTimeout(600);
  return title;
}

/** Scrolls the reading screen to its end, a screen at a time, so that all of it is drawn. */
async function readToTheEnd(page: Page, steps = 8) {
  await page.mouse.move(WIDTH / 2, HEIGHT / 2);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
}

/** The pictures on the page from `origin` that have not loaded (none may be refused). */
function unloadedPictures(page: Page, origin: string): Promise<string[]> {
  return page.evaluate(
    (from) =>
      Array.from(document.images)
        .filter((img) => img.currentSrc.startsWith(from + '/'))
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.currentSrc),
    origin,
  );
}

async function loadedPictures(page: Page, origin: string): Promise<number> {
  return page.evaluate(
    (from) =>
      Array.from(document.images).filter(
        (img) => img.currentSrc.startsWith(from + '/') && img.complete && img.naturalWidth > 0,
      ).length,
    origin,
  );
}

/** Back to Home, a page at a time, as the browser's back button goes. */
async function home(page: Page) {
  const featured = page.getByRole('heading', { name: 'Featured News' }).filter({ visible: true });
  for (let i = 0; i < 4 && (await featured.count()) === 0; i++) {
    await page.goBack();
    await page.waitForTimeout(500);
  }
  await featured.first().waitFor();
}

describe('the reader’s tour under the security headers', () => {
  it('is refused nothing, on any screen', async () => {
    const site = new URL(seed().restRoot).origin;
    let refused: string[] = [];
    const { page, errors } = await openApp({
      width: WIDTH,
      height: HEIGHT,
      setUp: async (p) => {
        refused = await watchPolicies(p);
      },
    });
    const seen: Record<string, string[]> = {};
    const step = async (name: string) => {
      seen[name] = [...refused];
      refused.length = 0;
      await snap(page, `csp-${name}`);
    };

    // Home, its feed's pictures, another tab.
    await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.mouse.move(WIDTH / 2, HEIGHT / 2);
    await page.mouse.wheel(0, 1400);
    await page.waitForTimeout(800);
    expect(await loadedPictures(page, site)).toBeGreaterThan(0);
    await step('home');

    // Search, and a post from its answer.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('searchbox', { name: 'Search posts' }).fill('tide');
    const found = seededPost('onlyScience');
    await tapCard(page, found.shownTitle);
    await postHeading(page, found.shownTitle).waitFor();
    await step('search');
    await home(page);

    // The Formats posts: players in frames, the browser's audio and video from the site,
    // pictures, a gallery.
    await openFormat(page, 'embeds');
    await page.locator('iframe[src^="https://www.youtube.com/embed/"]').waitFor({
      state: 'attached',
    });
    await page.locator('iframe[src^="https://player.vimeo.com/"]').waitFor({ state: 'attached' });
    await readToTheEnd(page, 4);
    await step('embeds');
    await home(page);

    await openFormat(page, 'media');
    await page.locator('video').first().waitFor({ state: 'attached' });
    await readToTheEnd(page);
    // Each player fetches its file from the site: the video's first frame (its metadata is
    // asked for at once), the audio's once it is asked to load.
    await page.evaluate(() =>
      document.querySelectorAll('audio').forEach((a) => {
        a.preload = 'auto';
        a.load();
      }),
    );
    // (A refused file never gets there: the refusal is then what the test tells.)
    const played = await page
      .waitForFunction(
        () =>
          Array.from(document.querySelectorAll('audio, video')).every(
            (m) => (m as HTMLMediaElement).readyState >= 1,
          ),
        undefined,
        { timeout: 15_000 },
      )
      .then(
        () => true,
        () => false,
      );
    expect(await unloadedPictures(page, site)).toEqual([]);
    await step('media');
    await home(page);

    await openFormat(page, 'gallery');
    await readToTheEnd(page);
    await page.waitForFunction(
      (from) =>
        Array.from(document.images).filter(
          (img) => img.currentSrc.startsWith(from + '/') && img.complete && img.naturalWidth > 0,
        ).length >= 6,
      site,
    );
    expect(await unloadedPictures(page, site)).toEqual([]);
    await step('gallery');

    // Comments, and the form sent to the site, which refuses the address (nothing is stored).
    await home(page);
    await page
      .getByRole('tab', { name: seededPost('comments11').categoryName, exact: true })
      .first()
      .click();
    await tapCard(page, seededPost('comments11').shownTitle);
    await page
      .getByRole('button', { name: /^(Comments|Read comments)$/ })
      .first()
      .click();
    await page
      .getByText(/^Comment \d+: /)
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Write a Comment' }).click();
    await page.getByLabel('Your Name').fill('Browser Test');
    await page.getByLabel('Your Email Address').fill('not-an-address');
    await page.getByLabel('Comment', { exact: true }).fill('Never stored: refused');
    await page.getByRole('button', { name: 'Post Comment' }).click();
    await page.getByText('Invalid email address.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await step('comments');
    await home(page);

    // Categories, one category's list, a bookmark (its post and pictures are kept for offline
    // reading), the bookmarks.
    await openDrawerEntry(page, 'Categories');
    const { categories } = seed();
    await page.getByRole('button', { name: `${categories.ten.name}, 10 Posts` }).click();
    await page.getByText('Recent News').waitFor();
    await page.getByRole('button', { name: BOOKMARK_NAME }).first().click();
    await page.waitForFunction(() => localStorage.getItem('bookmarks') !== null);
    await step('categories');
    await page.goBack();
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    await openDrawerEntry(page, 'Bookmarks');
    await page.getByText('Bookmarked News').waitFor();
    await page.waitForTimeout(800);
    await step('bookmarks');

    // Settings: the dark appearance.
    await openDrawerEntry(page, 'Settings');
    await page.getByRole('radio', { name: 'Dark Mode' }).click();
    await page.waitForFunction(() => localStorage.getItem('brightness') === 'dark');
    await step('settings');

    // The page again, now answered by the service worker from its copy, which keeps the
    // headers it was served with.
    const again = (await page.reload())!;
    expect(again.fromServiceWorker()).toBe(true);
    expect((await again.allHeaders())['content-security-policy']).toContain(
      "frame-ancestors 'none'",
    );
    await page.getByRole('radio', { name: 'Dark Mode', checked: true }).waitFor();
    await page.waitForTimeout(800);
    await step('reload');

    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((name) => [name, []])));
    expect(played).toBe(true);
    expect(errors).toEqual([]);
  });

  it('keeps a saved post’s pictures from another https host', async () => {
    // A site whose uploads are served from a CDN: every address of its pictures, in the site's
    // answers, is on another https host (routed here to the site's own files).
    const site = new URL(seed().restRoot).origin;
    const cdn = 'https://cdn.example.test';
    const uploads = `${site}/wp-content/uploads/`;
    const escaped = (s: string) => s.replace(/\//g, '\\/');
    const moved: string[] = [];
    let refused: string[] = [];
    const { page, errors } = await openApp({
      path: 'categories',
      beforeOpening: async (p) => {
        refused = await watchPolicies(p);
        await p.route(
          (url) => url.href.startsWith(seed().restRoot),
          async (route) => {
            const answer = await route.fetch();
            const body = (await answer.text())
              .split(escaped(uploads))
              .join(escaped(`${cdn}/wp-content/uploads/`))
              .split(uploads)
              .join(`${cdn}/wp-content/uploads/`);
            await route.fulfill({ response: answer, body });
          },
        );
        await p.route(`${cdn}/**`, async (route) => {
          moved.push(route.request().url());
          const path = new URL(route.request().url()).pathname;
          const file = await fetch(site + path);
          await route.fulfill({
            status: file.status,
            contentType: file.headers.get('content-type') ?? 'image/jpeg',
            body: Buffer.from(await file.arrayBuffer()),
          });
        });
      },
    });
    const post = seededPost('captionedImage');
    await page.getByRole('button', { name: /^Formats, \d+ Posts/ }).click();
    await page.getByText('Recent News').waitFor();
    const card = page.getByRole('button', { name: cardName(post.shownTitle) });
    for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
      await page.mouse.move(WIDTH / 2, HEIGHT / 2);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(250);
    }
    await card.click();
    await postHeading(page, post.shownTitle).waitFor();
    const picture = page.getByRole('button', { name: 'The harbour at dusk, wide' });
    await picture.waitFor();
    expect(await loadedPictures(page, cdn)).toBeGreaterThan(0);

    await page.getByRole('button', { name: BOOKMARK_NAME }).first().click();
    const keptFromCdn = () =>
      page.evaluate(
        async (from) =>
          (await (await caches.open('orvane-saved-pictures')).keys())
            .map((k) => k.url)
            .filter((u) => u.startsWith(from + '/')),
        cdn,
      );
    for (let i = 0; i < 50 && (await keptFromCdn()).length === 0; i++)
      await page.waitForTimeout(100);
    expect(await keptFromCdn()).toContain(
      `${cdn}/wp-content/uploads/orvane-photo-1-harbour-1024x576.jpg`,
    );
    expect(moved.length).toBeGreaterThan(0);
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
  });
});
