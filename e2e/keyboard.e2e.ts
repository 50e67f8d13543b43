// The app from the keyboard alone: the drawer, the carousel, the reading screen's order of Tab
// stops, and where the focus goes after moving between screens.
import type { Page } from 'playwright-core';

import { currentDot, openApp, seed } from './harness';
import { openPost } from './post_helpers';

jest.setTimeout(90_000);

const drawerEntries = ['Home', 'Search', 'Categories', 'Bookmarks', 'Settings'];
const socialLinks = ['Instagram', 'Facebook', 'Twitter', 'YouTube'];

/** What the focused element is called: its label, else its text. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    return el.getAttribute('aria-label') ?? el.textContent;
  });
}

/** The names of the next `count` Tab stops. */
async function tabStops(page: Page, count: number, key = 'Tab'): Promise<(string | null)[]> {
  const names: (string | null)[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

describe('the drawer from the keyboard', () => {
  it('is out of reach while closed, keeps the focus while open and closes on Escape', async () => {
    const { page, errors } = await openApp({ path: 'settings' });
    await page.getByRole('radio', { name: 'Dark Mode' }).waitFor();
    // The screen starts on its heading; around it, forwards and backwards, no drawer entry.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Orvane: Settings',
    );
    // The heading is no control: it has the focus without a focus ring (Chromium draws its own
    // ring for an "auto" outline, whatever its width).
    expect(
      await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return style.outlineStyle === 'auto' || style.outlineWidth !== '0px';
      }),
    ).toBe(false);
    const drawer = [...drawerEntries, ...socialLinks];
    const forwards = await tabStops(page, 6);
    expect(forwards.slice(0, 3)).toEqual(['Light Mode', 'Dark Mode', 'System']);
    expect(forwards).toContain('Small');
    expect(forwards.filter((n) => n && drawer.includes(n))).toEqual([]);
    await page.getByRole('heading', { name: 'Orvane: Settings' }).focus();
    const backwards = await tabStops(page, 6, 'Shift+Tab');
    expect(backwards[0]).toBe('Menu');
    expect(backwards.filter((n) => n && drawer.includes(n))).toEqual([]);

    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Home');
    // Round and round the drawer: nothing behind it is reached.
    const open = await tabStops(page, 14);
    // Past its last link the focus may go out to the browser's own controls (none: null) and
    // comes back to the drawer; the scrim that closes it is a stop too.
    expect(new Set(open.filter((name) => name !== null))).toEqual(
      new Set([...drawer, 'Close navigation drawer']),
    );
    expect(
      await page
        .getByRole('button', { name: 'Settings', exact: true })
        .getAttribute('aria-current'),
    ).toBe('page');

    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menu');
    expect(await page.getByRole('button', { name: 'Home', exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens the chosen screen from the keyboard and gives the focus to its heading', async () => {
    const { page } = await openApp({ path: 'settings' });
    await page.getByRole('radio', { name: 'Dark Mode' }).waitFor();
    // Once the screen has put the focus on its heading, which it does a moment after it shows:
    // a focus given earlier would be taken from the menu button.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Orvane: Settings',
    );
    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Home');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Search');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Categories');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /^World, 25 Posts/ }).waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Orvane: Categories',
    );
    expect(await page.title()).toBe('Categories - Orvane');
  });
});

describe('the carousel from the keyboard', () => {
  it('waits while the focus is in it, and offers only the slide in view', async () => {
    const { page } = await openApp();
    await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
    // The carousel proper, once its code is there (the first page shows still before).
    await page.getByRole('button', { name: 'Page 1 of 3' }).waitFor();
    const slide = page.getByRole('button', { name: /^Archive note 300, / });
    await slide.focus();
    expect(await currentDot(page)).toBe('Page 1 of 3');
    // The carousel advances every 2.5 s; it waits while it has the focus.
    await page.waitForTimeout(6000);
    expect(await currentDot(page)).toBe('Page 1 of 3');

    // Tab from the slide through the carousel: its toggle, the chevrons, the dots, the pause
    // button; never a slide out of view, and the slide box never scrolls.
    const stops = await tabStops(page, 7);
    expect(stops).toEqual([
      'Bookmark: Archive note 300',
      'Previous page',
      'Page 1 of 3',
      'Page 2 of 3',
      'Page 3 of 3',
      'Next page',
      'Pause slides',
    ]);
    // The slides out of view are inert: neither focusable nor read.
    const outOfView = () =>
      page.evaluate(() =>
        ['Archive note 300', 'Archive note 299', 'Archive note 298'].map((title) => {
          const slide = document.querySelector(`[aria-label^="${title}, "]`);
          return slide?.closest('[inert]') ? 'inert' : 'reachable';
        }),
      );
    expect(await outOfView()).toEqual(['reachable', 'inert', 'inert']);
    expect(await page.evaluate(() => !!document.activeElement?.closest('[inert]'))).toBe(false);
    // Read after the next frame: the browser scrolls a clipped box to a focused element at once,
    // and the carousel puts it back in the scroll event, which comes with the frame, before paint.
    const scrolledSideways = () =>
      page.evaluate(async () => {
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return Array.from(document.querySelectorAll('*'))
          .filter((el) => el.scrollLeft && el.getAttribute('role') !== 'tablist')
          .map((el) => el.className);
      });
    expect(await scrolledSideways()).toEqual([]);

    // Moving on with the dots keeps the focus on what can be seen.
    await page.getByRole('button', { name: 'Page 2 of 3' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      document.querySelector('[aria-label="Page 2 of 3"][aria-current="true"]'),
    );
    expect(await outOfView()).toEqual(['inert', 'reachable', 'inert']);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Page 1 of 3');
    // Back through the chevron to the toggle and the card of the slide now in view.
    const back = await tabStops(page, 3, 'Shift+Tab');
    expect(back.slice(0, 2)).toEqual(['Previous page', 'Bookmark: Archive note 299']);
    expect(back[2]).toMatch(/^Archive note 299, /);
    expect(await scrolledSideways()).toEqual([]);
  });

  it('pauses and plays with its button, and the pointer over it holds it', async () => {
    const { page } = await openApp();
    await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
    await page.getByRole('button', { name: 'Pause slides' }).click();
    await page.mouse.move(5, 5);
    await page.waitForTimeout(6000);
    expect(await currentDot(page)).toBe('Page 1 of 3');
    await page.getByRole('button', { name: 'Play slides' }).click();
    await page.mouse.move(5, 5);
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Page 1 of 3"][aria-current="true"]'),
      undefined,
      { timeout: 8000 },
    );

    // The pointer resting on a slide holds the advance. The slide in view sits just above the
    // dots, whichever slide it is.
    const dots = await page.getByRole('button', { name: 'Page 1 of 3' }).boundingBox();
    await page.getByRole('button', { name: 'Page 1 of 3' }).click();
    await page.mouse.move(dots!.x, dots!.y - 80);
    await page.waitForTimeout(6000);
    expect(await currentDot(page)).toBe('Page 1 of 3');
  });

  it('starts paused when the reader asks for less motion', async () => {
    const { page } = await openApp({ media: { reducedMotion: 'reduce' } });
    await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
    await page.getByRole('button', { name: 'Play slides' }).waitFor();
    await page.waitForTimeout(6000);
    expect(await currentDot(page)).toBe('Page 1 of 3');
  });
});

describe('the reading screen from the keyboard', () => {
  it("starts on the post's title, with Back, Share and the bookmark before it", async () => {
    const { page, post } = await openPost('withImage');
    await page.waitForFunction(
      (title) => document.activeElement?.textContent === title,
      post.shownTitle,
    );
    await page.getByRole('button', { name: 'Back' }).focus();
    // The header's picture, named by its alt text, opens the picture viewer.
    expect(await tabStops(page, 3)).toEqual([
      'Share',
      'Harbour at dusk (photo 1)',
      `Bookmark: ${post.shownTitle}`,
    ]);
    expect(await page.title()).toBe(`${post.shownTitle} - Orvane`);
  });

  it('gives the focus back to the card that opened the post after Back', async () => {
    const { page } = await openApp({ path: 'categories' });
    const { categories } = seed();
    await page.getByRole('button', { name: `${categories.twentyFive.name}, 25 Posts` }).click();
    await page.getByText('Recent News').waitFor();
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === `Orvane: ${name}`,
      categories.twentyFive.name,
    );
    const card = page.getByRole('button', { name: /, World, \d+ \w+ \d{4}$/ }).first();
    const opened = await card.getAttribute('aria-label');
    await card.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    // Back on the card that opened the post, which now reads as read.
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === `${name}, read`,
      opened,
    );
  });
});

describe('the tab bar from the keyboard', () => {
  it('moves between the category tabs with the arrow keys', async () => {
    const { page } = await openApp();
    const tabs = page.getByRole('tab');
    await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
    const names = await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));
    await tabs.first().focus();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('tab', { name: names[1]!, selected: true }).waitFor();
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      names[1],
    );
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('tab', { name: names[0]!, selected: true }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('tab', { name: names[names.length - 1]!, selected: true }).waitFor();
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      names[names.length - 1],
    );
  });
});
