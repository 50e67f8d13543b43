// Pictures and saved posts when the device's storage runs short or pictures are shared: a
// picture two bookmarked posts show stays while one of them is bookmarked; a storage too small
// for the service worker's copies never costs a picture online; a full storage is told when a
// post cannot be saved, and the post is saved at the next start once there is room.
import type { CDPSession, Page } from 'playwright-core';

import {
  APP_URL,
  BOOKMARK_NAME,
  cardTitle,
  openApp,
  openDrawerEntry,
  scrollFeed,
  seed,
  snap,
  storedKeys,
} from './harness';
import { bookmarkOnReadingScreen, postHeading, seededPost, tapCard } from './post_helpers';

jest.setTimeout(120_000);

const ORIGIN = new URL(APP_URL).origin;
const FULL = 'Saved for offline: failed, storage is full.';

async function untilStored(page: Page, test: (keys: string[]) => boolean) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const keys = await storedKeys(page);
    if (test(keys)) return keys;
    if (Date.now() > deadline) throw new Error(`the store holds ${keys.join(', ')}`);
    await page.waitForTimeout(250);
  }
}

/** The picture the app shows for a seeded post: its featured one's last size under 1200. */
async function pictureOf(postId: number): Promise<string> {
  const json = (await (await fetch(`${seed().restRoot}/posts/${postId}?_embed`)).json()) as {
    _embedded: {
      'wp:featuredmedia': {
        media_details: { sizes: Record<string, { width: number; source_url: string }> };
      }[];
    };
  };
  return Object.values(json._embedded['wp:featuredmedia'][0].media_details.sizes)
    .filter((s) => s.width < 1200)
    .at(-1)!.source_url;
}

/** Opens the app and waits until its service worker answers the page's requests. */
async function openWithServiceWorker() {
  const app = await openApp();
  await app.page
    .getByRole('button', { name: /^Archive note \d+, / })
    .first()
    .waitFor();
  await app.page.evaluate(() => navigator.serviceWorker.ready);
  await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cdp = await app.page.context().newCDPSession(app.page);
  return { ...app, cdp };
}

/** Gives the app's origin `bytes` of storage in all (the browser's own figure is far larger). */
function setQuota(cdp: CDPSession, bytes: number) {
  return cdp.send('Storage.overrideQuotaForOrigin', { origin: ORIGIN, quotaSize: bytes });
}

describe('a picture two bookmarked posts show', () => {
  it('stays for the one still bookmarked when the other goes, and shows offline', async () => {
    // Both seeded posts have the same featured picture.
    const kept = seededPost('withImage');
    const gone = seededPost('comments0');
    const picture = await pictureOf(kept.id);
    expect(await pictureOf(gone.id)).toBe(picture);

    const { page, cdp, errors } = await openWithServiceWorker();
    await page.getByRole('tab', { name: kept.categoryName, exact: true }).click();
    // Each is bookmarked on its reading screen, and the second let go there again.
    for (const post of [kept, gone]) {
      await bookmarkOnReadingScreen(page, post.shownTitle);
      if (post === kept) await page.goBack();
    }
    await untilStored(
      page,
      (keys) => keys.includes(`saved-post:${kept.id}`) && keys.includes(`saved-post:${gone.id}`),
    );
    await page
      .getByRole('button', { name: `Bookmark: ${gone.shownTitle}` })
      .first()
      .click();
    await untilStored(page, (keys) => !keys.includes(`saved-post:${gone.id}`));
    await page.goBack();

    // Only the saved pictures remain: the recent ones and the browser's cache are let go, as
    // after a long read of other posts.
    await page.evaluate(() => caches.delete('orvane-recent-pictures'));
    await cdp.send('Network.clearBrowserCache');
    await page.context().setOffline(true);
    await page.reload();
    await openDrawerEntry(page, 'Bookmarks');
    await tapCard(page, kept.shownTitle);
    await postHeading(page, kept.shownTitle).waitFor();
    await page.waitForFunction(
      (src) =>
        [...document.images].some((img) => img.src === src && img.complete && img.naturalWidth > 0),
      picture,
      { timeout: 10_000 },
    );
    expect(errors).toEqual([]);
  });
});

/** The cards in view, each with whether its picture from the site is drawn. */
function cardsOnScreen(page: Page): Promise<{ name: string; drawn: boolean }[]> {
  return page.getByRole('button', { name: /^Archive note \d+, / }).evaluateAll((cards) =>
    cards
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      })
      .map((card) => ({
        name: card.getAttribute('aria-label') ?? '',
        drawn: [...card.querySelectorAll('img')].some(
          (img) => img.src.includes('/wp-content/uploads/') && img.complete && img.naturalWidth > 0,
        ),
      })),
  );
}

describe('a storage too small for the recent pictures', () => {
  it('costs no picture online: every card of Home and a scroll shows its picture', async () => {
    const site = seed();
    // Which of the first thirty Archive posts have a picture, by their cards' titles.
    const withPicture = new Set<string>();
    for (const n of [1, 2, 3]) {
      const res = await fetch(
        `${site.restRoot}/posts?categories=${site.categories.archive.id}&per_page=10&page=${n}`,
      );
      for (const p of (await res.json()) as {
        title: { rendered: string };
        featured_media: number;
      }[])
        if (p.featured_media !== 0) withPicture.add(p.title.rendered);
    }

    const { page, cdp, errors } = await openWithServiceWorker();
    // The seeded site has only six pictures: a storage of 20 MB is what a few opaque pictures
    // fill, as Chromium counts each as several megabytes.
    await setQuota(cdp, 20 * 1024 * 1024);
    await page.reload();
    await page
      .getByRole('button', { name: /^Archive note \d+, / })
      .first()
      .waitFor();

    const seen = new Map<string, boolean>();
    for (let y = 0; y <= 6000; y += 400) {
      await scrollFeed(page, y);
      // The list draws the cards that scrolled in; each is given the time to draw its picture.
      await page.waitForTimeout(300);
      const deadline = Date.now() + 4000;
      let cards = await cardsOnScreen(page);
      const pending = () => cards.some((c) => !c.drawn && withPicture.has(cardTitle(c.name)));
      while (pending() && Date.now() < deadline) {
        await page.waitForTimeout(200);
        cards = await cardsOnScreen(page);
      }
      for (const card of cards) {
        const title = cardTitle(card.name);
        if (withPicture.has(title)) seen.set(title, (seen.get(title) ?? true) && card.drawn);
      }
    }
    expect(seen.size).toBeGreaterThanOrEqual(12);
    expect([...seen].filter(([, drawn]) => !drawn).map(([title]) => title)).toEqual([]);
    // The site allows CORS for its pictures: the copies kept are readable, none opaque.
    const kept = await page.evaluate(async () =>
      (await (await caches.open('orvane-recent-pictures')).matchAll()).map((r) => r.type),
    );
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((type) => type === 'opaque')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('a full storage', () => {
  it('is told when a bookmarked post cannot be saved, which is saved at the next start', async () => {
    const post = seededPost('withImage');
    const picture = await pictureOf(post.id);
    const { page, cdp, errors } = await openWithServiceWorker();
    await untilStored(page, (keys) => keys.includes('query-cache'));
    // A little room above what the app holds, then filled by other data of the site.
    const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await setQuota(cdp, used + 2 * 1024 * 1024);
    await page.evaluate(async () => {
      const filler = await caches.open('filler');
      let n = 0;
      for (const size of [256 * 1024, 16 * 1024, 1024]) {
        for (;;) {
          try {
            await filler.put(`/filler/${n++}`, new Response(new Uint8Array(size)));
          } catch {
            break;
          }
        }
      }
    });

    await page.getByRole('tab', { name: post.categoryName, exact: true }).click();
    await page
      .getByRole('button', { name: `Bookmark: ${post.shownTitle}` })
      .first()
      .click();
    await page.getByText(FULL).waitFor();
    await snap(page, 'storage-full');
    const retry = () => page.evaluate(() => localStorage.getItem('savedPosts.retry'));
    expect(await retry()).toBe(JSON.stringify([post.id]));

    // Room again: the next start saves it, with its picture.
    await page.evaluate(() => caches.delete('filler'));
    await page.reload();
    await page.getByRole('button', { name: BOOKMARK_NAME }).first().waitFor();
    await page.waitForFunction(
      (src) =>
        caches
          .open('orvane-saved-pictures')
          .then((c) => c.match(src))
          .then(Boolean),
      picture,
      { polling: 250, timeout: 15_000 },
    );
    await page.waitForFunction(() => localStorage.getItem('savedPosts.retry') === null);
    expect(await storedKeys(page)).toContain(`saved-post:${post.id}`);
    expect(errors).toEqual([]);
  });
});
