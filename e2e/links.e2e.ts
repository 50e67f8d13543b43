// Links in a post, the byline and the tags, as a reader follows them: the site's own posts,
// categories, tags and authors open in the app; other sites open in a new tab; a script link
// opens nothing. The author's and the tag's feeds have addresses of their own.
import { decodeHTML } from 'entities';
import type { BrowserContext, Page } from 'playwright-core';

import { cardName, openApp, seed, snap } from './harness';
import { postHeading, seededPost } from './post_helpers';

// Follows links through the running app and checks where each one lands: by path and heading
// inside the app, by the new tab's address outside it. Most tests start from openLinksPost, and
// one that follows several links goes Back to the post between them. Expected ids and titles come
// from the seed data or from the site's REST API at the time of the test. Requests to the outside
// hosts are answered by the test itself, so that route has to be set before the click.
jest.setTimeout(120_000);

/**
 * A function, so that the seeded post is looked up when a test asks for it and not while the file
 * loads.
 */
const LINKS_POST = () => seededPost('linksPost');

/** Opens the post whose content links everywhere, at its address, as a shared link would. */
async function openLinksPost(options: Parameters<typeof openApp>[0] = {}) {
  const post = LINKS_POST();
  // The path comes after the spread options, so a path among them would be overridden.
  const app = await openApp({ ...options, path: `post/${post.id}` });
  await postHeading(app.page, post.shownTitle).waitFor();
  return { ...app, post };
}

/** Answers for another site, which this machine cannot reach: a page of its own. */
async function answerOtherSites(context: BrowserContext): Promise<void> {
  // Set on the context and not on the page, because the tab a link opens is a page of its own and
  // needs the same answer. The pattern covers example.com and maps.example.com over https; other
  // requests go on as usual.
  await context.route(/^https:\/\/(maps\.)?example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title><p>Elsewhere</p>' }),
  );
}

/** The title of the newest post of a list of the site, as cards show it. */
async function newestTitle(filter: string): Promise<string> {
  // WordPress lists posts newest first unless told otherwise, so one post per page is the newest.
  // The filter is a piece of query such as tags=12.
  const res = await fetch(`${seed().restRoot}/posts?${filter}&per_page=1`);
  // The API gives titles as HTML, where an apostrophe may be written &#8217;, while a card shows
  // the character itself. An empty list has no first post and makes this throw.
  return decodeHTML(((await res.json()) as { title: { rendered: string } }[])[0].title.rendered);
}

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The app bar's heading of a list, which names what it lists. */
function listHeading(page: Page, name: string) {
  return page.getByRole('heading', { name: `Orvane: ${name}`, exact: true });
}

describe('links in a post', () => {
  // Finds the number of a tag by its slug, since the address of a tag's feed carries the number
  // and not the name.
  const tagId = async (slug: string) => {
    const res = await fetch(`${seed().restRoot}/tags?slug=${slug}`);
    return ((await res.json()) as { id: number }[])[0].id;
  };

  // Jest reads this table while it collects the tests, so the path and the title are functions,
  // called only inside the test body.
  it.each([
    [
      'the harbour lights story',
      () => `/post/${seededPost('withImage').id}`,
      () => seededPost('withImage').shownTitle,
    ],
    [
      'café culture on the quay',
      () => `/post/${seededPost('accentPermalink').id}`,
      () => seededPost('accentPermalink').shownTitle,
    ],
  ])('a link to a post of the site (%s) opens it in the app', async (text, path, title) => {
    const { page, errors } = await openLinksPost();
    await page.getByRole('link', { name: text, exact: true }).click();
    await postHeading(page, title()).waitFor();
    expect(pathOf(page)).toBe(path());
    // Back returns to the post with the link.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await postHeading(page, LINKS_POST().shownTitle).waitFor();
    expect(errors).toEqual([]);
  });

  it("opens the site's category, tag and author lists in the app", async () => {
    const technology = seed().categories.ten;
    const harbour = await tagId('harbour');
    // Each row holds the link's text, the path it must lead to and the name in the list's heading.
    const targets: [string, string, string][] = [
      ['all technology news', `/category/${technology.id}`, 'Technology'],
      ['story tagged harbour', `/tag/${harbour}`, 'Harbour'],
      ['more by Mira', `/author/${(seed().authors as number[])[1]}`, 'Mira Okafor'],
    ];
    const { page, errors } = await openLinksPost();
    for (const [text, path, name] of targets) {
      await page.getByRole('link', { name: text, exact: true }).click();
      await listHeading(page, name).waitFor();
      expect(pathOf(page)).toBe(path);
      // The next link is on the post, so the loop has to return there before its next round; this
      // also checks Back from each kind of list.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await postHeading(page, LINKS_POST().shownTitle).waitFor();
    }
    expect(errors).toEqual([]);
  });

  it('opens another site in a new tab and leaves the app where it was', async () => {
    const { page } = await openLinksPost();
    await answerOtherSites(page.context());
    const link = page.getByRole('link', { name: 'its own report', exact: true });
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
    // The wait for the new page starts before the click: the tab could otherwise open before
    // anyone listens for it.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    // It is enough that the tab has begun to show the address. A wait that fails is swallowed, so
    // that the next check reports the address the tab really has.
    await tab.waitForURL(/example\.com/, { waitUntil: 'commit' }).catch(() => undefined);
    expect(tab.url()).toContain('https://example.com/harbour-report');
    expect(pathOf(page)).toBe(`/post/${LINKS_POST().id}`);
    await postHeading(page, LINKS_POST().shownTitle).waitFor();
    // The new tab knows nothing of the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
  });

  it('leaves mail to the system and draws a script link as plain text', async () => {
    const { page } = await openLinksPost();
    const mail = page.getByRole('link', { name: 'the desk', exact: true });
    expect(await mail.getAttribute('href')).toBe('mailto:desk@example.com');
    // count() does not wait, so the text has to be on screen first; otherwise the zeros below
    // could come from a page not drawn yet.
    await page.getByText('script link', { exact: true }).waitFor();
    expect(await page.getByRole('link', { name: 'script link' }).count()).toBe(0);
    expect(await page.locator('a[href^="javascript:"]').count()).toBe(0);
  });

  it('reaches a link with Tab and opens it with Enter', async () => {
    const { page } = await openLinksPost();
    const target = page.getByRole('link', { name: 'the harbour lights story', exact: true });
    await target.waitFor();
    let focused = false;
    // The number of stops before the link is not fixed, so Tab is pressed up to 40 times. The
    // element itself is compared with the focused one, not its name.
    for (let i = 0; i < 40 && !focused; i++) {
      await page.keyboard.press('Tab');
      focused = await target.evaluate((el) => el === document.activeElement);
    }
    expect(focused).toBe(true);
    await page.keyboard.press('Enter');
    await postHeading(page, seededPost('withImage').shownTitle).waitFor();
  });

  it('opens the address of an embed’s link card', async () => {
    const { page } = await openApp({ path: `post/${seededPost('embeds').id}` });
    await answerOtherSites(page.context());
    const card = page.getByRole('link', { name: /^maps\.example\.com: / });
    await card.waitFor();
    const [tab] = await Promise.all([page.context().waitForEvent('page'), card.click()]);
    await tab.waitForURL(/maps\.example\.com/, { waitUntil: 'commit' }).catch(() => undefined);
    // The query is part of the check: the card must open the full address, not just the host.
    expect(tab.url()).toContain('https://maps.example.com/embed?harbour=1');
  });
});

describe('the byline and the tags', () => {
  it('shows the author and the reading time beside the date, and the tags below', async () => {
    const { page } = await openLinksPost();
    await page.getByRole('link', { name: 'By Mira Okafor', exact: true }).waitFor();
    await page.getByText('1 min read', { exact: true }).waitFor();
    for (const tag of ['Harbour', 'Reading list']) {
      await page.getByRole('link', { name: tag, exact: true }).waitFor();
    }
  });

  // The pattern both checks the path and captures the id. The last column is the API's name for
  // the filter, which differs from the path: /tag/12 is asked for as tags=12.
  it.each([
    ['the byline', 'By Mira Okafor', 'Mira Okafor', /^\/author\/(\d+)$/, 'author'],
    ['a tag chip', 'Harbour', 'Harbour', /^\/tag\/(\d+)$/, 'tags'],
  ])(
    '%s opens the feed, which survives a reload at its address',
    async (_, link, name, path, filter) => {
      const { page, errors } = await openLinksPost();
      await page.getByRole('link', { name: link, exact: true }).click();
      await listHeading(page, name).waitFor();
      expect(pathOf(page)).toMatch(path);
      const newest = await newestTitle(`${filter}=${path.exec(pathOf(page))![1]}`);
      const newestCard = page.getByRole('button', { name: cardName(newest) }).first();
      await page.getByRole('heading', { name, exact: true }).waitFor();
      await newestCard.waitFor();
      await page.waitForFunction((t) => document.title === t, `${name} - Orvane`);

      const address = page.url();
      // A reload drops the page's memory, including how the reader came here, so the address has
      // to lead to the same list again.
      await page.reload();
      await listHeading(page, name).waitFor();
      expect(page.url()).toBe(address);
      await newestCard.waitFor();
      await page.waitForFunction((t) => document.title === t, `${name} - Orvane`);
      expect(errors).toEqual([]);
    },
  );

  it('says so when the feed’s author is not known to the site', async () => {
    const { page } = await openApp({ path: 'author/999999' });
    await page.getByText('This author could not be found.').waitFor();
  });

  it.each([
    [412, false],
    [412, true],
    [800, false],
    [800, true],
  ])('reads at %i px (dark: %s)', async (width, dark) => {
    // The dark theme is set through a stored setting handed over on opening; an empty record sets
    // none.
    const storage: Record<string, string> = dark ? { brightness: 'dark' } : {};
    const { page } = await openLinksPost({ width, storage });
    await page.getByRole('link', { name: 'By Mira Okafor', exact: true }).waitFor();
    await page.waitForTimeout(700);
    // Width and theme are part of the name, as in links-post-800-dark, so the four runs do not
    // overwrite each other's pictures.
    await snap(page, `links-post-${width}${dark ? '-dark' : ''}`);
    await page.getByRole('link', { name: 'Harbour', exact: true }).scrollIntoViewIfNeeded();
    await snap(page, `links-tags-${width}${dark ? '-dark' : ''}`);
    await page.getByRole('link', { name: 'Harbour', exact: true }).click();
    await listHeading(page, 'Harbour').waitFor();
    await page.waitForTimeout(500);
    await snap(page, `links-tag-feed-${width}${dark ? '-dark' : ''}`);
    // Every link of the post sits inside the window: none is cut off at the right.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      width,
    );
  });
});
