// The app in the reader's language and direction, against the local WordPress: Arabic runs
// right to left, Spanish writes its dates in Spanish, and a post in Arabic runs right to left
// in the English app too.
import type { Page } from 'playwright-core';

import { openApp, snap } from './harness';
import { openPost, postHeading, seededPost, tapCard } from './post_helpers';

// Drives the app in a browser and judges direction by measured boxes and computed styles, not by
// text alone. A test opens its page through openApp or openPost with the locale and width it
// needs, and waits for text in the expected language before it measures or takes a picture. Fixed
// pauses come before some pictures, so that movement on the screen can end. Each test finishes by
// expecting the errors list it was given on opening to be empty.
jest.setTimeout(90_000);

/**
 * The window width in pixels handed to openApp. The checks at the right edge subtract from it, so
 * a test that uses them must open the app at this same width.
 */
const WIDTH = 412;

/** The box of the first element that shows `name` on screen. */
async function boxOf(page: Page, locator: ReturnType<Page['getByRole']>) {
  // The visible filter comes before first(), so a hidden match earlier in the page is never the
  // one measured. An element without a box gives null, which turns into an error here instead of
  // reaching the caller.
  const box = await locator.filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

describe('in Arabic', () => {
  it('runs the page right to left: Menu at the right edge, the first tab at the right, the drawer from the right', async () => {
    const { page, errors } = await openApp({ locale: 'ar', width: WIDTH });
    const menu = page.getByRole('button', { name: 'القائمة' });
    await menu.waitFor();
    expect(
      await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
    ).toEqual(['rtl', 'ar']);

    // Menu at the right edge, Search at the left.
    const menuBox = await boxOf(page, menu);
    // The gap between the button and the right edge: a box at x 360, 44 wide, leaves 412 - 404 = 8
    // and passes, while the same button at x 8 would leave 360.
    expect(WIDTH - (menuBox.x + menuBox.width)).toBeLessThan(16);
    const searchBox = await boxOf(page, page.getByRole('button', { name: 'بحث' }));
    expect(searchBox.x).toBeLessThan(16);

    // The categories' tabs start at the right: the first is right of the second.
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    const [first, second] = [await tabs.nth(0).boundingBox(), await tabs.nth(1).boundingBox()];
    expect(first!.x + first!.width).toBeGreaterThan(WIDTH - 4);
    // The second tab may overlap the first by 1 px at most, which allows for fractional widths:
    // with the first starting at 320, the second must end by 321.
    expect(second!.x + second!.width).toBeLessThanOrEqual(first!.x + 1);
    await page.getByRole('heading', { name: 'أخبار مميزة' }).first().waitFor();
    await snap(page, 'languages-ar-home');

    // The drawer slides in from the right edge.
    await menu.click();
    const settings = page.getByRole('button', { name: 'الإعدادات', exact: true });
    await settings.waitFor();
    let entry = await settings.boundingBox();
    // The entry can be found while the drawer still moves, so its box is read again every 50 ms,
    // for about two seconds at most, until its right end is inside the window.
    for (let i = 0; i < 40 && entry!.x + entry!.width > WIDTH + 1; i++) {
      await page.waitForTimeout(50);
      entry = await settings.boundingBox();
    }
    const panel = await page.getByRole('navigation', { name: 'قائمة التنقل' }).boundingBox();
    expect(panel!.x + panel!.width).toBeGreaterThan(WIDTH - 2);
    // The panel reaches the right edge without filling the window. A panel 300 px wide at the left
    // would end at 300 and fail the check above.
    expect(panel!.x).toBeGreaterThan(40);
    await page.waitForTimeout(400);
    await snap(page, 'languages-ar-drawer');

    await settings.click();
    await page.getByRole('radiogroup', { name: 'اللغة' }).waitFor();
    await snap(page, 'languages-ar-settings');
    expect(errors).toEqual([]);
  });
});

describe('in Spanish', () => {
  it('writes the date of a post in Spanish', async () => {
    const { page, post, errors } = await openPost('comments11', { locale: 'es-ES' });
    // The seeded post's day, 2 March 2022, as Spanish readers write it.
    expect(post.date.slice(0, 10)).toBe('2022-03-02');
    // The check on post.date pins the day first, so changed seed data fails there and not as a
    // missing Spanish date here.
    await page.getByText('2 mar 2022', { exact: true }).filter({ visible: true }).first().waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
    await page.waitForTimeout(600);
    await snap(page, 'languages-es-post');
    expect(errors).toEqual([]);
  });

  it('shows Home, the drawer and Settings in Spanish', async () => {
    const { page, errors } = await openApp({ locale: 'es-ES', width: WIDTH });
    await page.getByRole('heading', { name: 'Destacadas' }).first().waitFor();
    await snap(page, 'languages-es-home');
    await page.getByRole('button', { name: 'Menú' }).click();
    const settings = page.getByRole('button', { name: 'Ajustes', exact: true });
    await settings.waitFor();
    await page.waitForTimeout(500);
    await snap(page, 'languages-es-drawer');
    await settings.click();
    // Spanish comes from the locale the app was opened with, so the language is offered in the
    // list but is not the selected choice.
    await page.getByRole('radio', { name: 'Español', checked: false }).waitFor();
    await snap(page, 'languages-es-settings');
    expect(errors).toEqual([]);
  });
});

describe('a post written in Arabic, in the English app', () => {
  it('has its list bullets and its quote bar on the right', async () => {
    const { page, errors } = await openApp({ width: WIDTH });
    const post = seededPost('arabicPost');
    await page.getByRole('tab', { name: post.categoryName, exact: true }).first().click();
    await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
    const card = page.getByRole('button', { name: new RegExp(`^${post.shownTitle}, `) });
    // Looks before it scrolls, so a card already in view costs nothing. The pointer has to be over
    // the feed for the wheel to move it; 40 rounds of 250 ms give it about ten seconds.
    for (let i = 0; i < 40 && (await card.filter({ visible: true }).count()) === 0; i++) {
      await page.mouse.move(WIDTH / 2, 700);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(250);
    }
    await tapCard(page, post.shownTitle);
    await postHeading(page, post.shownTitle).waitFor();
    const item = page.getByText('الفانوس الأحمر عند مدخل الميناء', { exact: true });
    await item.waitFor();
    await page.waitForTimeout(600);

    // Each item's bullet stands right of its text.
    const sides = await item.evaluate((text) => {
      // Climbs from the text to the nearest row with at least two children, which holds the bullet
      // and the words. Row is also the computed default of plain elements, so the count of
      // children is what passes over wrappers around the text alone.
      let row: HTMLElement | null = text as HTMLElement;
      while (row && !(getComputedStyle(row).flexDirection === 'row' && row.children.length >= 2))
        row = row.parentElement;
      if (!row) throw new Error('no list row around the item');
      // An element contains itself too, so neither the text nor a cell around it can be taken for
      // the marker.
      const marker = [...row.children].find((c) => !c.contains(text))!.getBoundingClientRect();
      const words = text.getBoundingClientRect();
      return { marker: marker.left, text: words.right };
    });
    expect(sides.marker).toBeGreaterThanOrEqual(sides.text - 1);

    // The quote's bar is on its right.
    const bar = await page
      .getByText('البحر لا ينام، لكنه يهدأ حين تضيء الأنوار.', { exact: true })
      .evaluate((text) => {
        // Stops at the nearest element with a border on either side and reports both widths, so a
        // bar on the left cannot pass. With no border up to the root the result is null, which
        // fails the comparison.
        for (let el: HTMLElement | null = text as HTMLElement; el; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.borderRightWidth !== '0px' || style.borderLeftWidth !== '0px')
            return { right: style.borderRightWidth, left: style.borderLeftWidth };
        }
        return null;
      });
    expect(bar).toEqual({ right: '3px', left: '0px' });
    // The app itself stays left to right.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await snap(page, 'languages-arabic-post-in-english');
    expect(errors).toEqual([]);
  });
});
