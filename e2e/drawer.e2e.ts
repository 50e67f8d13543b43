/*
 * Tests the navigation drawer as a reader uses it: moving between the four top-level screens,
 * going back, opening a social page, and opening the drawer while its code is still on the way.
 * Where the reader is gets judged by the page address, the browser's history and the entry marked
 * with `aria-current`. The drawer has to be open before the highlight is read, so the tests call
 * `openDrawer` or `slidIn` ahead of `highlighted`.
 */
import type { Page } from 'playwright-core';

import { backgroundAt, openApp, openDrawer, seed, snap } from './harness';

jest.setTimeout(90_000);

/**
 * These are matched as exact accessible names, so they have to equal the labels in the drawer.
 */
const entries = ['Home', 'Categories', 'Bookmarks', 'Settings'];

/** Until the drawer has slid fully in. */
async function slidIn(page: Page) {
  // A drawer still off the left edge has entries with a negative `left`. One match at zero or more
  // is enough, as the label may occur more than once on the page.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="Settings"]')).some(
      (entry) => entry.getBoundingClientRect().left >= 0,
    ),
  );
}

/** The entry the drawer highlights, read from the entries' current state. */
async function highlighted(page: Page): Promise<string[]> {
  // Collects all marked entries instead of stopping at one, so that two highlights at once would
  // fail the comparison with a one-item list.
  const shown: string[] = [];
  for (const name of entries) {
    const entry = page.getByRole('button', { name, exact: true });
    if ((await entry.getAttribute('aria-current')) === 'page') shown.push(name);
  }
  return shown;
}

/**
 * Pushing a page adds one to this length and replacing a page leaves it alone, which is how the
 * tests tell the two apart.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

describe('the navigation drawer', () => {
  it('opens each top-level screen in place of the current one, and the highlight follows', async () => {
    const { page, errors } = await openApp({ path: 'categories' });
    const { categories } = seed();
    await page.getByRole('button', { name: `${categories.archive.name}, 300 Posts` }).waitFor();
    // Taken once the first screen is up, as the length that the later moves must not change.
    const pages = await historyLength(page);

    await openDrawer(page);
    expect(await highlighted(page)).toEqual(['Categories']);
    await snap(page, 'drawer-open');

    await page.getByRole('button', { name: 'Bookmarks', exact: true }).click();
    await page.getByText('Add something to bookmarks by tapping on the bookmark icon.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/bookmarks');
    await openDrawer(page);
    expect(await highlighted(page)).toEqual(['Bookmarks']);

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('radio', { name: 'Dark Mode' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/settings');
    await openDrawer(page);
    expect(await highlighted(page)).toEqual(['Settings']);

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByText(categories.archive.name).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');

    // Every move replaced the page: the browser's history did not grow.
    expect(await historyLength(page)).toBe(pages);
    expect(errors).toEqual([]);
  });

  it('leaves no way back to the replaced screen, and pushed pages keep the highlight', async () => {
    const { page, errors } = await openApp({ path: 'categories' });
    const { categories } = seed();
    const world = page.getByRole('button', { name: `${categories.twentyFive.name}, 25 Posts` });
    // A category opened from its tile is pushed, unlike a choice in the drawer, so going back must
    // lead to the grid again.
    await world.click();
    await page.getByText('Recent News').waitFor();
    await page.goBack();
    await world.waitFor();
    await openDrawer(page);
    expect(await highlighted(page)).toEqual(['Categories']);

    // Choosing the entry of the screen shown builds it afresh, from the categories the app
    // already holds: they are not asked for again while they are fresh.
    const { requests } = { requests: [] as string[] };
    // Attached only now, so the request that first loaded the categories is not counted.
    page.on('request', (r) => r.url().includes('/categories?') && requests.push(r.url()));
    await page.getByRole('button', { name: 'Categories', exact: true }).click();
    await world.waitFor();
    expect(requests).toHaveLength(0);

    await openDrawer(page);
    await page.getByRole('button', { name: 'Bookmarks', exact: true }).click();
    await page.getByText('Add something to bookmarks by tapping on the bookmark icon.').waitFor();
    await page.goBack();
    // Bookmarks took the place of Categories in the history, so one step back lands on whatever
    // came before it. Had the move been pushed, this address would contain /categories again.
    expect(page.url()).not.toContain('/categories');
    expect(errors).toEqual([]);
  });

  it('is dark in the light appearance and opens the social pages in a new tab', async () => {
    const { page, errors } = await openApp({ path: 'settings' });
    await openDrawer(page);
    // Both points are at the same height: 150 lies on the open drawer and 380 beside it. The
    // second check shows that the dark colour belongs to the drawer and not to the whole page.
    expect(await backgroundAt(page, 150, 300)).toBe('rgb(27, 30, 40)');
    expect(await backgroundAt(page, 380, 300)).not.toBe('rgb(27, 30, 40)');

    // Set on the context, because a route on `page` would not cover the new tab. The made-up
    // answer keeps the test from depending on the real site.
    await page.context().route(/instagram\.com/, (route) => route.fulfill({ body: 'Instagram' }));
    // Waiting for the tab begins together with the click, so a tab that opens at once is not
    // missed.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Instagram' }).click(),
    ]);
    expect(tab.url()).toMatch(/^https:\/\/www\.instagram\.com\//);
    // The drawer stays open.
    await page.getByRole('button', { name: 'Settings', exact: true }).waitFor();
    expect(await highlighted(page)).toEqual(['Settings']);
    expect(errors).toEqual([]);
  });

  it('is not needed to draw the first page, and comes and opens when Menu is pressed', async () => {
    // The drawer's code is held back until the menu button has been pressed.
    let release!: () => void;
    // A promise runs its function immediately, so `release` is set before anything can call it.
    // The `!` above tells TypeScript as much.
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetched: string[] = [];
    const { page, errors } = await openApp({
      path: 'settings',
      // The route must be in place before the page loads, or an early request for the script would
      // get past it.
      beforeOpening: (p) =>
        p.route(/\/motion-[^/]*\.js$/, async (route) => {
          fetched.push(route.request().url());
          // Requests wait here until `release` is called. Any that come later pass straight
          // through, as the promise is already settled.
          await held;
          await route.continue();
        }),
    });

    const dark = page.getByRole('radio', { name: 'Dark Mode' });
    // Choosing a setting while the drawer's code is withheld shows that the page does not just
    // draw without it but also responds.
    await dark.click();
    expect(await dark.getAttribute('aria-checked')).toBe('true');
    // Hidden elements are included, so a drawer that was already built but kept out of sight would
    // be counted as well.
    expect(await page.getByRole('navigation', { includeHidden: true }).count()).toBe(0);

    await page.getByRole('button', { name: 'Menu' }).click();
    // Let go only after the press, so the drawer has to remember it and open by itself when the
    // code arrives, with no second press.
    release();
    await slidIn(page);
    expect(await highlighted(page)).toEqual(['Settings']);
    // The script was asked for a single time, and using the drawer afterwards must work from that
    // copy.
    expect(fetched).toHaveLength(1);
    await page.getByRole('button', { name: 'Categories', exact: true }).click();
    await page.getByRole('heading', { name: 'Orvane: Categories' }).waitFor();
    expect(errors).toEqual([]);
  });
});
