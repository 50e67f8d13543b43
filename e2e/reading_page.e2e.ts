// The reading page as readers of every size of screen and text see it: a post without a picture,
// a tablet's column, the largest text size, the tab's title, where the focus goes, and the
// posts already read.
import type { Page } from 'playwright-core';

import { cardName, openApp, seed, settledBox } from './harness';
import { openPost, postHeading, seededPost, tapCard } from './post_helpers';

jest.setTimeout(120_000);

/**
 * Read once as the file loads, so the seed must exist by then. The wider type lets posts be looked
 * up by any key.
 */
const posts = seed().posts as Record<string, number>;

/** The most characters on one line of any paragraph of the post's content. */
function longestLine(page: Page): Promise<number> {
  // The function runs inside the browser, so it can use nothing from this file and can hand back
  // only plain values such as this number.
  return page.evaluate(() => {
    let longest = 0;
    for (const p of document.querySelectorAll('[data-testid="p"], p, div[dir="auto"]')) {
      // Walking the text nodes takes in words inside links or bold text, which share a line with
      // the text around them.
      const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
      // Counts characters by the top of their line: 68 characters at 412 and 31 at 436 give two
      // entries, and the longest line is 68.
      const lines = new Map<number, number>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i += 1) {
          // The page does not say where a line wraps, so each character is measured by itself
          // through a range one character long.
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          // Characters that are not drawn, such as collapsed spaces, have no rectangle and do not
          // count towards a line.
          if (!rect) continue;
          const top = Math.round(rect.top);
          lines.set(top, (lines.get(top) ?? 0) + 1);
        }
      }
      for (const count of lines.values()) longest = Math.max(longest, count);
    }
    return longest;
  });
}

/** The font size, in pixels, of the first element with exactly this text. */
function fontSizeOf(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

describe('the reading page', () => {
  it('shows a post without a picture from its title down in the first screen, under the bar', async () => {
    const post = seededPost('noImage');
    const { page, errors } = await openApp({ path: `post/${posts.noImage}` });
    const heading = postHeading(page, post.shownTitle);
    await heading.waitFor();
    const box = await settledBox(heading);
    // The bottom edge of the title is what counts: a title at 120 that is 60 px high ends at 180
    // and passes.
    expect(box.y + box.height).toBeLessThan(300);
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await page.getByRole('button', { name: 'Share' }).waitFor();
    await page.getByRole('button', { name: `Bookmark: ${post.shownTitle}` }).waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps lines to about 70 characters and the picture to half the height on a tablet', async () => {
    const post = seededPost('withImage');
    const { page } = await openApp({ path: `post/${posts.withImage}`, width: 800, height: 1280 });
    await postHeading(page, post.shownTitle).waitFor();
    await page.getByText(/^This is the lead paragraph/).waitFor();
    const longest = await longestLine(page);
    // The lower limit guards the measurement itself: if no text were found the longest line would
    // be 0, which the upper limit alone would accept.
    expect(longest).toBeGreaterThan(40);
    expect(longest).toBeLessThanOrEqual(80);
    // The header: the picture drawn at the top of the page.
    const header = await page.evaluate(() =>
      Math.max(
        0,
        ...[...document.querySelectorAll('img')]
          .map((img) => img.getBoundingClientRect())
          .filter((r) => r.top <= 1 && r.width >= 700)
          .map((r) => r.height),
      ),
    );
    // Without a matching picture the height is 0, so this also proves that one was found.
    expect(header).toBeGreaterThan(300);
    // Half of the 1280 px window height set above.
    expect(header).toBeLessThanOrEqual(640);
  });

  it('at "Extra large" sets every content heading between the body text and the title', async () => {
    const post = seededPost('textStyles');
    const { page } = await openApp({
      path: `post/${posts.textStyles}`,
      storage: { textScale: '1.5' },
    });
    await postHeading(page, post.shownTitle).waitFor();
    await page.getByText('Heading six', { exact: true }).waitFor();
    const title = await postHeading(page, post.shownTitle).evaluate((el) =>
      parseFloat(getComputedStyle(el).fontSize),
    );
    // A list item is set in the body's size.
    const body = await fontSizeOf(page, 'Eighth');
    // 14 px times 1.5, the size every heading below is measured against.
    expect(body).toBe(21);
    const headings = [];
    for (const n of ['one', 'two', 'three', 'four', 'five', 'six']) {
      headings.push(await fontSizeOf(page, `Heading ${n}`));
    }
    for (const size of headings) {
      // Strictly larger than the body, while a heading may be as large as the title.
      expect(size).toBeGreaterThan(body);
      expect(size).toBeLessThanOrEqual(title);
    }
    // The copy is sorted, because sort() changes its array and would make the comparison pass
    // every time. Equal neighbours are allowed: 30, 27, 27 is in order, 27, 30 is not.
    expect([...headings].sort((a, b) => b - a)).toEqual(headings);
    // The date grows with the text too.
    expect(await fontSizeOf(page, '3 Jun 2021')).toBe(21);
  });

  // Paths and titles are functions, called only inside the test, so the seed is not looked up for
  // them while the table is built.
  it.each([
    [
      'a post',
      () => `post/${posts.withImage}`,
      () => `${seededPost('withImage').shownTitle} - Orvane`,
    ],
    [
      'a category',
      () => `category/${seed().categories.ampersand.id}`,
      () => 'Arts & Culture - Orvane',
    ],
  ])(
    'titles the tab after %s opened from its address, also after a reload',
    async (_, path, title) => {
      const { page } = await openApp({ path: path() });
      await page.waitForFunction((t) => document.title === t, title());
      await page.reload();
      // A reload starts a new document, so the title has to be set again from the address alone.
      await page.waitForFunction((t) => document.title === t, title());
    },
  );
});

describe('posts already read', () => {
  it('reads as read on its card after Back, and stays read after a reload', async () => {
    const target = seededPost('withImage');
    const { page } = await openPost('withImage');
    await page.getByRole('button', { name: 'Back' }).click();
    const card = page.getByRole('button', { name: cardName(target.shownTitle) }).first();
    await card.waitFor();
    // The mark is the end of the card's accessible name, so screen readers hear it as well.
    expect(await card.getAttribute('aria-label')).toMatch(/, read$/);
    await page.reload();
    const tab = page.getByRole('tab', { name: target.categoryName, exact: true }).first();
    await tab.click();
    // After the reload the mark can no longer come from memory; waiting for a name that ends in it
    // allows for the time the stored list takes to load.
    await page
      .getByRole('button', { name: new RegExp(`^${target.shownTitle}, .*, read$`) })
      .first()
      .waitFor();
    // Exactly one id is expected, so opening the post must not store it twice or add others. With
    // nothing stored, the fallback gives an empty list and a readable failure.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('readPosts'))) ?? '[]'),
    ).toEqual([posts.withImage]);
  });

  it('leaves the posts not opened as they were', async () => {
    const { page } = await openPost('withImage');
    await page.getByRole('button', { name: 'Back' }).click();
    // This post must be listed on the page Back returns to, as its card is looked for there
    // without changing tabs.
    const other = seededPost('comments0');
    const card = page.getByRole('button', { name: cardName(other.shownTitle) }).first();
    await card.waitFor();
    expect(await card.getAttribute('aria-label')).not.toMatch(/, read$/);
    await tapCard(page, other.shownTitle);
    await postHeading(page, other.shownTitle).waitFor();
  });
});
