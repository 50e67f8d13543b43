// The home screen as a reader meets it: the category tabs, the first feed with its carousel and
// grid, opening a post, bookmarking a featured post, and what a failed load looks like.
import { decodeHTML } from 'entities';

import { BOOKMARK_NAME, cardName, currentDot, openApp, seed, siteTitles, snap } from './harness';

jest.setTimeout(60_000);

const site = seed();
const byCount = Object.values(site.categories).sort((a, b) => b.count - a.count);
const archive = byCount[0];

describe('the home screen', () => {
  it('has one tab per category, most posts first, named as readers read them', async () => {
    const { page, errors } = await openApp();
    await page.getByRole('tab', { name: archive.name }).waitFor();
    const tabs = await page
      .getByRole('tab')
      .evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')));
    expect(tabs).toHaveLength(byCount.length);
    // Categories with equal counts may come in either order.
    expect(tabs.map((name) => byCount.find((c) => decodeHTML(c.name) === name)?.count)).toEqual(
      byCount.map((c) => c.count),
    );
    expect(tabs[0]).toBe(archive.name);
    // The site sends the name HTML-escaped; the tab shows and is named by it decoded.
    expect(site.categories.ampersand.name).toBe('Arts &amp; Culture');
    const tab = page.getByRole('tab', { name: 'Arts & Culture', exact: true });
    await tab.scrollIntoViewIfNeeded();
    expect(await tab.isVisible()).toBe(true);
    expect(await tab.getByText('Arts & Culture', { exact: true }).first().isVisible()).toBe(true);
    expect(await page.getByText('Arts &amp; Culture').count()).toBe(0);
    await tab.click();
    await page.getByRole('heading', { name: 'Arts & Culture', exact: true }).waitFor();
    await snap(page, 'home-tabs');
    expect(errors).toEqual([]);
  });

  it('opens on the first feed: featured posts in a carousel that advances, then the grid', async () => {
    const { page, errors } = await openApp();
    // Hold the second page back, so that the grid holds exactly the first page.
    await page.route(/\/posts\?.*[?&]page=2(&|$)/, () => undefined);
    const first = await siteTitles(archive.id);
    await page.getByRole('heading', { name: 'Featured News' }).waitFor();
    await page.getByRole('heading', { name: archive.name }).waitFor();
    // The first page shows at once; the dots come with the carousel a moment later.
    await page.getByRole('button', { name: 'Page 1 of 3' }).waitFor();
    for (const n of [1, 2, 3]) {
      expect(await page.getByRole('button', { name: `Page ${n} of 3` }).count()).toBe(1);
    }
    // The carousel shows the first three posts, one at a time; the grid the other seven.
    await page.getByRole('button', { name: cardName(first[0]) }).waitFor();
    const grid = first.slice(3);
    for (const title of grid) {
      await expect(page.getByRole('button', { name: cardName(title) }).count()).resolves.toBe(1);
    }
    const cards = page.getByRole('button', { name: /^Archive note \d+, / });
    expect(await cards.count()).toBe(1 + grid.length);

    expect(await currentDot(page)).toBe('Page 1 of 3');
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Page 2 of 3"]')?.getAttribute('aria-current') ===
        'true',
      undefined,
      { timeout: 5000 },
    );
    await page.getByRole('button', { name: cardName(first[1]) }).waitFor();
    expect(errors).toEqual([]);
  });

  it('swipes the carousel without opening the post or leaving the tab', async () => {
    const { page } = await openApp();
    await page.getByRole('heading', { name: 'Featured News' }).waitFor();
    const dots = await page.getByRole('button', { name: 'Page 1 of 3' }).boundingBox();
    if (!dots) throw new Error('the carousel is not on screen');
    // Right after the carousel has advanced by itself, the next advance is 2.5 s away.
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Page 2 of 3"]')?.getAttribute('aria-current') ===
        'true',
    );
    await page.waitForTimeout(400); // the move to page 2 is over
    // A drag to the left over the featured card, in small steps as a finger moves.
    const y = dots.y - 80;
    await page.mouse.move(330, y);
    await page.mouse.down();
    for (let x = 330; x >= 60; x -= 6) await page.mouse.move(x, y);
    await page.mouse.up();
    // The drag is over well before the next advance is due.
    expect(await currentDot(page)).toBe('Page 3 of 3');
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await page.getByRole('tab', { name: archive.name, selected: true }).count()).toBe(1);
  });

  // The slide in view is the one button of that name offered to the reader: the others are
  // hidden from the accessibility tree. Right after an advance, the next one is seconds away.
  it.each([
    ['a click', 0, false],
    ['a touch tap', 0, true],
    ['a click', 1, false],
    ['a touch tap', 1, true],
  ])('opens the slide in view on %s, on tab %i', async (_how, tab, touch) => {
    const category = byCount[tab];
    const { page, errors } = await openApp({ hasTouch: touch });
    const tabButton = page.getByRole('tab', { name: category.name, exact: true });
    await tabButton.waitFor();
    if (tab > 0) await tabButton.click();
    await page.getByRole('heading', { name: category.name }).waitFor();
    const featured = (await siteTitles(category.id)).slice(0, 3).map((t) => decodeHTML(t));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label="Page 2 of 3"]')].some(
        (dot) => dot.getAttribute('aria-current') === 'true' && dot.checkVisibility(),
      ),
    );
    await page.waitForTimeout(400); // the move to page 2 is over
    const slide = page.getByRole('button', { name: cardName(featured[1]) });
    await slide.waitFor();
    if (touch) await slide.tap();
    else await slide.click();
    await page.getByRole('heading', { name: featured[1] }).waitFor({ timeout: 5000 });
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('opens the tapped grid card as a page showing its title', async () => {
    const { page } = await openApp();
    const first = await siteTitles(archive.id);
    await page.getByRole('button', { name: cardName(first[4]) }).click();
    await page.getByRole('heading', { name: first[4] }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Featured News' }).waitFor();
  });

  it('bookmarks a featured post from its card and shows the toggle red', async () => {
    const { page } = await openApp();
    await page.getByRole('heading', { name: 'Featured News' }).waitFor();
    const first = await siteTitles(archive.id);
    // Only the carousel's cards carry a toggle in the feed; the current page's is the one shown.
    await page.getByRole('button', { name: BOOKMARK_NAME }).first().click();
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('bookmarks'))) ?? '[]',
    );
    expect(stored).toHaveLength(1);
    const res = await fetch(`${site.restRoot}/posts/${stored[0]}`);
    const bookmarked = (await res.json()) as { title: { rendered: string } };
    expect(first.slice(0, 3)).toContain(bookmarked.title.rendered);

    const toggle = page.getByRole('button', {
      name: `Bookmark: ${decodeHTML(bookmarked.title.rendered)}`,
      pressed: true,
    });
    expect(await toggle.count()).toBe(1);
    const colour = await toggle.evaluate(
      (el) => getComputedStyle(el.querySelector('div, span') ?? el).color,
    );
    expect(colour).toBe('rgb(220, 52, 70)');
  });

  it.each([
    ['the categories', /\/categories\?/],
    ['the posts', /\/posts\?/],
  ])('says so with Retry when %s fail to load, and Retry loads them', async (_what, request) => {
    const { page } = await openApp({ path: '' });
    await page.route(request, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.reload();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    expect(await page.getByText('Failed to load data').isVisible()).toBe(true);
    await snap(page, 'home-failure');
    await page.unroute(request);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Featured News' }).waitFor();
    expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(0);
  });
});
