// Reading without a network: after one visit online and a bookmark, the app opens offline on the
// feed it showed, says it is offline, and opens the bookmarked post with its text and picture.
import type { Page } from 'playwright-core';

import { cardName, cardTitle, openApp, seed, snap, storedKeys } from './harness';
import { bookmarkOnReadingScreen, postDate, postHeading, seededPost } from './post_helpers';

jest.setTimeout(120_000);

const OFFLINE = 'You are offline. Showing saved posts.';
const NOT_SAVED = 'You are offline, and this page has not been saved yet.';

/**
 * Waits until the app's offline copy on the device holds the given post. The check reads
 * IndexedDB, which answers later: it is asked again until it holds, since a page's wait for a
 * condition does not wait for an answer that comes later.
 */
async function untilKept(page: Page, postId: number): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const keys = await storedKeys(page);
    const kept = keys.includes(`saved-post:${postId}`) && keys.includes('query-cache');
    if (kept) return;
    if (Date.now() > deadline) throw new Error(`post ${postId} was not kept for offline reading`);
    await page.waitForTimeout(250);
  }
}

/** Whether every picture with this address on the page has been drawn. */
function pictureShown(page: Page, url: string) {
  return page.evaluate((src) => {
    const found = [...document.images].filter((img) => img.currentSrc === src || img.src === src);
    return found.length > 0 && found.every((img) => img.complete && img.naturalWidth > 0);
  }, url);
}

describe('offline reading', () => {
  it('opens offline on the feed it showed, and the bookmarked post with its text and picture', async () => {
    const site = seed();
    const post = seededPost('withImage');
    const media = (await (await fetch(`${site.restRoot}/posts/${post.id}?_embed`)).json()) as {
      _embedded: {
        'wp:featuredmedia': {
          media_details: { sizes: Record<string, { width: number; source_url: string }> };
        }[];
      };
    };
    const picture = Object.values(media._embedded['wp:featuredmedia'][0].media_details.sizes)
      .filter((s) => s.width < 1200)
      .at(-1)!.source_url;

    const { page, errors } = await openApp();
    const context = page.context();
    const firstCard = page.getByRole('button', { name: /^Archive note \d+, / }).nth(2);
    await firstCard.waitFor();
    const feedTitle = cardTitle((await firstCard.getAttribute('aria-label'))!);
    await page.evaluate(() => navigator.serviceWorker.ready);

    // Bookmark a post on its reading screen.
    await page.getByRole('tab', { name: post.categoryName, exact: true }).click();
    await bookmarkOnReadingScreen(page, post.shownTitle);
    await untilKept(page, post.id);
    await page.goBack();
    await page.getByRole('tab', { name: site.categories.archive.name, exact: true }).click();
    expect(await page.getByText(OFFLINE).count()).toBe(0);

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: cardName(feedTitle) }).waitFor();
    await page.getByText(OFFLINE).waitFor();
    await snap(page, 'offline-feed');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Bookmarks', exact: true }).click();
    await page.getByRole('button', { name: cardName(post.shownTitle) }).click();
    await postHeading(page, post.shownTitle).waitFor();
    await postDate(page, post.date).waitFor();
    // The content, which only the saved copy holds.
    await page.getByText(/lead paragraph about the harbour lights/).waitFor({ timeout: 5000 });
    await page.waitForFunction(
      (src) =>
        [...document.images].some((img) => img.src === src && img.complete && img.naturalWidth > 0),
      picture,
      { timeout: 10_000 },
    );
    expect(await pictureShown(page, picture)).toBe(true);
    await snap(page, 'offline-post');
    expect(errors).toEqual([]);
  });
});

/**
 * The network comes back while the site still cannot be reached: waits until the app has tried
 * again by itself (and failed), then lets the site answer.
 */
async function backOnlineWithoutTheSite(page: Page): Promise<void> {
  let tried = () => {};
  const triedAgain = new Promise<void>((resolve) => (tried = resolve));
  await page.route('**/wp-json/**', (route) => {
    tried();
    return route.abort('internetdisconnected');
  });
  await page.context().setOffline(false);
  await triedAgain;
}

describe('offline, what was never saved', () => {
  it('a tab never opened says it has not been saved, and Retry shows it once the site answers', async () => {
    const site = seed();
    const onlyPost = seededPost('onlyScience');
    // Without the service worker, so that the site's requests reach the test's own routes.
    const { page, errors } = await openApp({ beforeOpening: async () => undefined });
    await page
      .getByRole('button', { name: /^Archive note \d+, / })
      .first()
      .waitFor();

    await page.context().setOffline(true);
    await page.getByRole('tab', { name: site.categories.one.name, exact: true }).click();
    await page.getByText(NOT_SAVED).waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expect(await page.getByText('Failed to fetch').count()).toBe(0);
    // The tab slides in: the message is in view, in the middle, once it is there.
    await page.waitForFunction(
      (text) =>
        [...document.querySelectorAll('div')].some((el) => {
          const box = el.getBoundingClientRect();
          return el.textContent === text && Math.abs(box.left + box.right - innerWidth) < 2;
        }),
      NOT_SAVED,
    );
    await snap(page, 'offline-unseen-tab');

    // The network comes back before the site can be reached: the page still says so.
    await backOnlineWithoutTheSite(page);
    await page.getByText(NOT_SAVED).waitFor();
    await page.unroute('**/wp-json/**');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: cardName(onlyPost.shownTitle) }).waitFor();
    expect(await page.getByText(NOT_SAVED).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a post never opened, reached by a link of a post read before, says it has not been saved', async () => {
    const links = seededPost('linksPost');
    const unseen = seededPost('accentPermalink');
    const { page, errors } = await openApp({
      path: `post/${links.id}`,
      beforeOpening: async () => undefined,
    });
    await postHeading(page, links.shownTitle).waitFor();

    await page.context().setOffline(true);
    await page.getByRole('link', { name: 'café culture on the quay', exact: true }).click();
    await page.getByText(NOT_SAVED).waitFor();
    await page.getByText(OFFLINE).waitFor();
    await snap(page, 'offline-unseen-post');

    await backOnlineWithoutTheSite(page);
    await page.getByText(NOT_SAVED).waitFor();
    await page.unroute('**/wp-json/**');
    await page.getByRole('button', { name: 'Retry' }).click();
    await postHeading(page, unseen.shownTitle).waitFor();
    expect(errors).toEqual([]);
  });
});
