// Reading a post: what the reading screen shows, what it never runs, and its buttons.

import { BOOKMARK_NAME, cardName, openApp, snap } from './harness';
import { openPost, postDate, postHeading, seededPost, tapCard } from './post_helpers';

jest.setTimeout(90_000);

describe('reading a post', () => {
  it('shows the category, the decoded title, the date, the content and related posts', async () => {
    const { page, errors, requests, post } = await openPost('quotesTitle');
    expect(post.shownTitle).toBe('Quotes: “double”, ‘single’ — and an ellipsis…');
    await page.getByText('WORLD', { exact: true }).filter({ visible: true }).first().waitFor();
    await postDate(page, post.date).waitFor();
    await page
      .getByText(/This is the lead paragraph/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByText('Related News', { exact: true }).waitFor();
    await snap(page, 'post-top');

    // When no request excluded this post, find gives undefined and the next check fails, so this
    // also proves that the related posts were asked for.
    const related = requests.find((u) => u.includes(`exclude=${post.id}`));
    expect(related).toContain(`categories=${post.categoryId}`);
    // The post itself is not among its related posts; at most ten are.
    const cards = page.getByRole('button', { name: cardName(post.shownTitle) });
    expect(await cards.count()).toBe(0);
    const world = page.getByRole('button', { name: cardName(seededPost('withImage').shownTitle) });
    expect(await world.count()).toBe(1);

    // A related post opens on top; back returns to the first, related posts and all.
    await tapCard(page, seededPost('withImage').shownTitle);
    await postHeading(page, seededPost('withImage').shownTitle).waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await postHeading(page, post.shownTitle).waitFor();
    await page.getByText('Related News', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('runs nothing that the content carries: scripts, onerror, javascript: links', async () => {
    const dialogs: string[] = [];
    const { page, errors } = await openPost('scriptPost');
    // Once a dialog listener is attached, Playwright leaves closing the dialog to it. Without the
    // dismiss, an alert would block the page and the steps after it would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // This text follows the markup, so once it shows, the count below, which does not wait, looks
    // at a drawn post.
    await page.getByText('The text after the markup is still shown.').waitFor();
    // The script's source is not drawn as text either.
    expect(await page.getByText(/__orvaneScriptRan/).count()).toBe(0);
    await page.getByText('link with a script address').click();
    // Nothing signals that a script did not run, so the click gets half a second to take effect
    // before the globals are read.
    await page.waitForTimeout(500);
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__orvaneScriptRan, w.__orvaneOnerrorRan, w.__orvaneHrefRan];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    expect(dialogs).toEqual([]);
    expect(page.url()).not.toContain('javascript');
    await postHeading(page, 'Markup that must stay inert').waitFor();
    expect(errors).toEqual([]);
  });

  // The two widths pin the boundary: one button at 359, none from one pixel more.
  it.each([
    [359, 1],
    [360, 0],
  ])('at width %i shows %i "Comments" button(s)', async (width, count) => {
    const { page, post } = await openPost('comments10', { width });
    // count() answers at once, so without this wait the expected 0 at width 360 could come from a
    // screen not yet drawn.
    await postDate(page, post.date).waitFor();
    expect(await page.getByRole('button', { name: 'Comments', exact: true }).count()).toBe(count);
  });

  it.each([
    ['the browser’s share sheet', true],
    ['the clipboard, with a note, where the browser has no share sheet', false],
  ])('shares the title and the link through %s', async (_case, sheet) => {
    // The newest posts sit in the feed's carousel; this one is reached from related posts.
    const { page } = await openPost('comments10');
    const post = seededPost('entityTitle');
    await tapCard(page, post.shownTitle);
    await postHeading(page, post.shownTitle).waitFor();
    // Reading the clipboard back at the end needs this permission; otherwise the browser could
    // refuse it or ask.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Must come before the click on Share. An own property on navigator hides the inherited one,
    // so both cases run alike whether or not the test browser has a share sheet. It lives in the
    // current document, and a reload would drop it.
    await page.evaluate((withSheet) => {
      const nav = navigator as unknown as Record<string, unknown>;
      if (!withSheet) {
        Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
        return;
      }
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          nav.__sharedForTest = data;
        },
      });
    }, sheet);
    await page.getByRole('button', { name: 'Share' }).click();
    const text = `Tom & Jerry’s show ${post.link}`;
    if (sheet) {
      await page.waitForFunction(() => '__sharedForTest' in navigator);
      // Title and link travel together in the one text field; an additional url or title field
      // with a value would fail this comparison.
      expect(await page.evaluate(() => (navigator as never)['__sharedForTest'])).toEqual({ text });
      expect(await page.getByText('Link copied').count()).toBe(0);
      return;
    }
    await page.getByText('Link copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  });

  it('shows a failed load of related posts with Retry, and the section once it works', async () => {
    const post = seededPost('comments11');
    // The post is opened step by step here because the route has to be in place before the reading
    // screen first asks for related posts.
    const { page } = await openApp();
    let refused = 0;
    await page.route(`**/posts?*exclude=${post.id}*`, (route) => {
      // Counts every matching request, not just the refused one: the first sees 0 and is aborted,
      // the second sees 1 and goes through.
      if (refused++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.getByRole('tab', { name: post.categoryName, exact: true }).first().click();
    await tapCard(page, post.shownTitle);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    expect(await page.getByText('Related News').filter({ visible: true }).count()).toBe(0);
    await retry.click();
    await page.getByText('Related News', { exact: true }).filter({ visible: true }).waitFor();
    // The locator is looked up anew at each use, so this counts the buttons present now, not the
    // one clicked.
    expect(await retry.count()).toBe(0);
  });

  it('keeps the bookmark toggled on the reading screen', async () => {
    const { page, post } = await openPost('comments10');
    const toggle = page.getByRole('button', { name: BOOKMARK_NAME }).first();
    await toggle.click();
    // The click may return before the bookmark is stored, so wait for the key to appear.
    await page.waitForFunction(() => localStorage.getItem('bookmarks') !== null);
    // Exact text: one id, stored as a number. A post with id 42 gives [42], not ["42"], and a
    // second entry would fail.
    expect(await page.evaluate(() => localStorage.getItem('bookmarks'))).toBe(`[${post.id}]`);
  });
});
