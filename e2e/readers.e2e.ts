// What readers ask for, tried as a reader would: searching the site, the text size, the phone's
// own appearance, the comments on a phone of common width, and category names as they read.
import type { Page } from 'playwright-core';

import { backgroundAt, cardName, openApp, openDrawerEntry, seed, snap } from './harness';
import { openPost, postHeading, seededPost, tapCard } from './post_helpers';

// Each test opens the app in a real browser and some reload it or wait for fixed pauses, so they
// get two minutes instead of Jest's default five seconds.
jest.setTimeout(120_000);

/**
 * Both colours are compared as whole strings with what backgroundAt returns, so the rgb() form and
 * its spacing matter as much as the numbers.
 */
const NIGHT_CANVAS = 'rgb(40, 44, 57)';
const DAY_CANVAS = 'rgb(250, 250, 250)';

/** The search terms the app sent, as the site reads them. */
const searchedFor = (requests: string[]) =>
  requests.filter((u) => u.includes('search=')).map((u) => new URL(u).searchParams.get('search'));

/** Waits until the page's canvas (at the left edge, clear of any card) has the colour. */
async function canvasBecomes(page: Page, colour: string) {
  // The new colour need not be there right after a click or an emulated change, so this looks up
  // to 100 times, 50 ms apart: about five seconds of pauses.
  for (let tries = 0; tries < 100; tries++) {
    if ((await backgroundAt(page, 4, 840)) === colour) return;
    await page.waitForTimeout(50);
  }
  // One last look, made as an expectation, so that a failure names the colour found instead of
  // ending in a bare timeout.
  expect(await backgroundAt(page, 4, 840)).toBe(colour);
}

describe('search', () => {
  it('finds seeded posts from the app bar, opens one, and back keeps the term and results', async () => {
    const { page, errors, requests } = await openApp();
    const post = seededPost('onlyScience');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search posts' });
    await field.waitFor();
    // The box opens with the focus, and keeps it once the page has arrived: a reader may type
    // at once.
    await page.waitForTimeout(300);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The keys come 60 ms apart. A search sent for each letter would put "t", "ti" and "tid" in
    // the list checked below, which must hold "tide" alone.
    await page.keyboard.type('tide', { delay: 60 });
    await tapCard(page, post.shownTitle);
    await postHeading(page, post.shownTitle).waitFor();
    // One search, sent once the reader stopped typing.
    expect(searchedFor(requests)).toEqual(['tide']);
    // The pattern is tied to the end of the address, so the order of the parameters counts and
    // nothing may follow page=1.
    expect(requests.find((u) => u.includes('search='))).toMatch(
      /\/posts\?_embed&per_page=10&search=tide&page=1$/,
    );

    await page.getByRole('button', { name: 'Back' }).first().click();
    await field.waitFor();
    expect(await field.inputValue()).toBe('tide');
    await page.getByRole('button', { name: cardName(post.shownTitle) }).waitFor();
    // Only the label on the one result may be visible; the filter keeps hidden copies of the word
    // from being counted.
    expect(await page.getByText('SCIENCE', { exact: true }).filter({ visible: true }).count()).toBe(
      1,
    );
    await snap(page, 'search');
    // The same list as before Back: returning to the results must not ask the site again.
    expect(searchedFor(requests)).toEqual(['tide']);
    expect(errors).toEqual([]);
  });

  it('pages a long answer like a category list', async () => {
    const { page, errors, requests } = await openApp({ path: 'settings' });
    await openDrawerEntry(page, 'Search');
    const field = page.getByRole('searchbox', { name: 'Search posts' });
    await field.fill('Archive note');
    await field.press('Enter');
    const cards = page.getByRole('button', { name: /^Archive note \d+, / });
    await cards.first().waitFor();
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // before the turns below.
    await page.mouse.move(200, 500);
    // The site is asked for ten posts at a time, so an eleventh card shows that a second page has
    // arrived. The loop stops there, or after 20 turns, and the expectation after it decides.
    for (let i = 0; i < 20 && (await cards.count()) <= 10; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    expect(await cards.count()).toBeGreaterThan(10);
    // This filter reads the raw address, where the space is written %20; searchParams would
    // already have decoded it.
    const pages = requests
      .filter((u) => u.includes('search=Archive%20note'))
      .map((u) => new URL(u).searchParams.get('page'));
    // Scrolling may have asked for more than two pages, so only the first two requests are
    // compared. Asking for page 1 twice would give 1, 1 and fail.
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });

  // Each row holds what is typed and what the site should receive. An unescaped & would end the
  // search parameter and a # would cut the address short; the last row shows 1000 characters cut
  // to 200.
  it.each([
    ['a&b#c%d?e', 'a&b#c%d?e'],
    [`"quotes" and 'apostrophes' 🌊`, `"quotes" and 'apostrophes' 🌊`],
    ['x'.repeat(1000), 'x'.repeat(200)],
  ])('sends %p to the site intact and says when nothing matches', async (typed, sent) => {
    const { page, errors, requests } = await openApp({ path: 'bookmarks' });
    await openDrawerEntry(page, 'Search');
    const field = page.getByRole('searchbox', { name: 'Search posts' });
    // No Enter is pressed here: filling the field is enough to start the search.
    await field.fill(typed);
    // The message quotes the term as sent, so for the long row it must show 200 characters, not
    // the 1000 typed.
    await page.getByText(`No posts match \u201c${sent}\u201d.`).waitFor();
    expect(searchedFor(requests)).toEqual([sent]);
    // Back returns to the page the search was opened above.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Add something to bookmarks by tapping on the bookmark icon.').waitFor();
    expect(errors).toEqual([]);
  });

  it('sends nothing for a blank term', async () => {
    const { page, errors, requests } = await openApp({ path: 'settings' });
    await openDrawerEntry(page, 'Search');
    const field = page.getByRole('searchbox', { name: 'Search posts' });
    await field.fill('   ');
    await field.press('Enter');
    // There is no event to wait for when nothing should happen. The pause must stay longer than
    // the app's own wait after typing, or a late request would go unnoticed.
    await page.waitForTimeout(600);
    expect(searchedFor(requests)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('text size', () => {
  it('"Extra large" draws the post text at 1.5 times and survives a reload', async () => {
    const { page, errors } = await openApp({ path: 'settings' });
    const extra = page.getByRole('radio', { name: 'Extra large' });
    // Nothing was put in storage for this test, so "Default" has to be the choice before any
    // click.
    expect(await page.getByRole('radio', { name: 'Default' }).isChecked()).toBe(true);
    await extra.click();
    expect(await extra.isChecked()).toBe(true);
    // The choice must be in storage before the reload below; reloading sooner could lose it and
    // make the test fail by chance.
    await page.waitForFunction(() => localStorage.getItem('textScale') === '1.5');
    // Push cannot reach the web: no switch for it.
    expect(await page.getByRole('switch', { name: 'Notifications' }).count()).toBe(0);
    await snap(page, 'settings-light');

    await page.reload();
    // The checked state is part of what is waited for, since the saved choice may be applied a
    // little after the page is drawn.
    await page.getByRole('radio', { name: 'Extra large', checked: true }).waitFor();

    const post = seededPost('quotesTitle');
    await openDrawerEntry(page, 'Home');
    await page.getByRole('tab', { name: post.categoryName, exact: true }).first().click();
    await tapCard(page, post.shownTitle);
    const heading = postHeading(page, post.shownTitle);
    await heading.waitFor();
    const lead = page
      .getByText(/This is the lead paragraph/)
      .filter({ visible: true })
      .first();
    await lead.waitFor();
    const px = (el: typeof lead) => el.evaluate((e) => getComputedStyle(e).fontSize);
    // At 1.5 times, 30 px is a title of 20 px and 21 px is body text of 14 px.
    expect(await px(heading)).toBe('30px');
    expect(await px(lead)).toBe('21px');
    await snap(page, 'post-extra-large-light');
    expect(errors).toEqual([]);
  });
});

/** The browser's own text size, as a reader sets it in Chromium's settings: 24 px for 16. */
async function largerBrowserText(page: Page): Promise<void> {
  // The setting is reached through the DevTools protocol, which Playwright offers for Chromium
  // only, so tests using this helper cannot run in other browsers.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
}

/**
 * The name may be a visible text or the accessible name of an input, whose label need not be drawn
 * as text, so the three locators are joined and the first visible match is measured. The result
 * keeps its unit, as in "24px".
 */
const fontSizeOf = (page: Page, name: string) =>
  page
    .getByText(name, { exact: true })
    .or(page.getByRole('textbox', { name, exact: true }))
    .or(page.getByRole('searchbox', { name, exact: true }))
    .filter({ visible: true })
    .first()
    .evaluate((e) => getComputedStyle(e).fontSize);

describe("the browser's text size", () => {
  // The expected sizes are the usual ones times 1.5: 16 px becomes 24 px, and 14 px becomes 21 px.
  it.each([
    {
      where: 'the settings',
      path: 'settings',
      sizes: { 'Text size': '24px', Language: '24px', 'High contrast': '24px' },
    },
    { where: 'the search field', path: 'search', sizes: { 'Search posts': '24px' } },
    {
      where: 'the password form',
      // A function, so that the seed is read when the test runs and not while the table is being
      // built.
      path: () => `post/${seed().posts.protectedPost}`,
      sizes: { Password: '21px', Unlock: '21px' },
    },
  ])('at 1.5 times reaches $where', async ({ path, sizes }) => {
    const { page, errors } = await openApp({ path: typeof path === 'string' ? path : path() });
    // The size changes after the app has opened, so the page has to follow it without a reload.
    await largerBrowserText(page);
    const names = Object.keys(sizes);
    await page.getByText(names[0]).or(page.getByLabel(names[0])).first().waitFor();
    const shown: Record<string, string> = {};
    for (const name of names) shown[name] = await fontSizeOf(page, name);
    // All sizes are compared at once, so a failure shows every text that did not grow, not just
    // the first.
    expect(shown).toEqual(sizes);
    expect(errors).toEqual([]);
  });

  it('at 1.5 times reaches the offline strip', async () => {
    const { page } = await openApp();
    // Posts have to be loaded while the network is still there, so that there is something to show
    // offline.
    await page
      .getByRole('button', { name: /^Archive note \d+, / })
      .first()
      .waitFor();
    // Offline, the reload below can only be answered by the service worker. This promise settles
    // once a worker is active; without one, the test would wait here until its timeout.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.context().setOffline(true);
    await page.reload();
    await largerBrowserText(page);
    const strip = page.getByText('You are offline. Showing saved posts.');
    await strip.waitFor();
    // 13 px times 1.5.
    expect(await strip.evaluate((e) => getComputedStyle(e).fontSize)).toBe('19.5px');
  });
});

describe('the system appearance', () => {
  it('"System" follows an emulated prefers-color-scheme change without a reload', async () => {
    const { page, errors } = await openApp({ path: 'settings' });
    // The browser's scheme is fixed before "System" is chosen, so the first canvas expected does
    // not depend on the machine running the test.
    await page.emulateMedia({ colorScheme: 'light' });
    const system = page
      .getByRole('radiogroup', { name: 'Appearance' })
      .getByRole('radio', { name: 'System' });
    await system.click();
    expect(await system.isChecked()).toBe(true);
    expect(await page.getByRole('radio', { name: 'Light Mode' }).isChecked()).toBe(false);
    await page.waitForFunction(() => localStorage.getItem('brightness') === 'system');
    await canvasBecomes(page, DAY_CANVAS);

    await page.emulateMedia({ colorScheme: 'dark' });
    await canvasBecomes(page, NIGHT_CANVAS);
    await snap(page, 'settings-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await canvasBecomes(page, DAY_CANVAS);

    // A chosen appearance stays put.
    await page.getByRole('radio', { name: 'Dark Mode' }).click();
    await page.emulateMedia({ colorScheme: 'light' });
    // The browser is light at this point, so a night canvas can only come from the choice of "Dark
    // Mode".
    await canvasBecomes(page, NIGHT_CANVAS);
    expect(await system.isChecked()).toBe(false);
    expect(errors).toEqual([]);
  });

  it('comes back as "System" after a reload, dark when the browser is', async () => {
    const { page, errors } = await openApp({
      path: 'settings',
      storage: { brightness: 'system', textScale: '1.5' },
    });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page
      .getByRole('radiogroup', { name: 'Appearance' })
      .getByRole('radio', { name: 'System', checked: true })
      .waitFor();
    await canvasBecomes(page, NIGHT_CANVAS);
    // The emulated dark scheme stays with the page across the reload, so the night canvas is
    // expected again from the stored "system" alone.
    await page.reload();
    await page
      .getByRole('radiogroup', { name: 'Appearance' })
      .getByRole('radio', { name: 'System', checked: true })
      .waitFor();
    await canvasBecomes(page, NIGHT_CANVAS);

    const post = seededPost('quotesTitle');
    await openDrawerEntry(page, 'Home');
    await page.getByRole('tab', { name: post.categoryName, exact: true }).first().click();
    await tapCard(page, post.shownTitle);
    await postHeading(page, post.shownTitle).waitFor();
    await snap(page, 'post-extra-large-dark');
    expect(errors).toEqual([]);
  });
});

describe('comments at every width', () => {
  it('"Read comments" at 412 opens the comments; there is no narrow "Comments" button', async () => {
    const { page, errors } = await openPost('comments11', { width: 412, height: 860 });
    // count() looks once and does not wait; it can be relied on here because openPost has already
    // waited for the post's heading.
    expect(await page.getByRole('button', { name: 'Comments', exact: true }).count()).toBe(0);
    const read = page.getByRole('button', { name: 'Read comments' });
    await read.scrollIntoViewIfNeeded();
    // Below the content, above the related posts.
    const related = page.getByText('Related News', { exact: true });
    await related.waitFor();
    // Both boxes are measured from the top of the window, so they can be compared only if nothing
    // scrolls between the two readings.
    const [readBox, relatedBox] = [await read.boundingBox(), await related.boundingBox()];
    expect(readBox!.y).toBeLessThan(relatedBox!.y);
    await read.click();
    await page.getByRole('button', { name: 'Write a Comment' }).waitFor();
    await page
      .getByText(/^Comment \d+: /)
      .first()
      .waitFor();
    expect(errors).toEqual([]);
  });
});

describe('category names', () => {
  it('reads "Arts & Culture" in the tab, its accessible name, the heading and the cards', async () => {
    const { categories } = seed();
    // Makes sure the seed still holds the encoded name; with a plain "&" there, the checks below
    // would pass without any decoding.
    expect(categories.ampersand.name).toBe('Arts &amp; Culture');
    const { page, errors } = await openApp();
    const tab = page.getByRole('tab', { name: 'Arts & Culture', exact: true });
    await tab.scrollIntoViewIfNeeded();
    expect(await tab.getAttribute('aria-label')).toBe('Arts & Culture');
    await tab.click();
    await page.getByRole('heading', { name: 'Arts & Culture', exact: true }).waitFor();
    await page.getByText('ARTS & CULTURE').filter({ visible: true }).first().waitFor();
    expect(await page.getByText(/&amp;/).count()).toBe(0);

    await openDrawerEntry(page, 'Categories');
    await page.getByRole('button', { name: 'Arts & Culture, 4 Posts' }).waitFor();
    expect(await page.getByText(/&amp;/).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('an empty category says so, and no native ad slot shows text on the web', async () => {
    const { page, errors } = await openApp({ path: 'categories' });
    await page.getByRole('button', { name: 'Podcasts, 0 Posts' }).click();
    await page.getByText('There are no posts in this category yet.').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await openDrawerEntry(page, 'Home');
    // The start screen must be showing before the count below, which does not wait: on a page
    // still loading it would be zero whatever the app does.
    await page.getByRole('heading', { name: 'Featured News' }).waitFor();
    expect(await page.getByText('Native ads are not available on this platform').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
