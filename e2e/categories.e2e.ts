import { decodeHTML } from 'entities';
import type { Page, Route } from 'playwright-core';

import { BOOKMARK_NAME, cardTitle, openApp, seed, snap } from './harness';

jest.setTimeout(90_000);

/**
 * Reads until the value is the expected one, for at most ten seconds; then compares once more.
 * A read that fails meanwhile counts as not yet: a tile laid out anew as it is measured has no box.
 */
async function until<T>(read: () => Promise<T> | T, expected: T): Promise<void> {
  for (let start = Date.now(); Date.now() - start < 10_000;) {
    const value = await Promise.resolve()
      .then(read)
      .catch(() => undefined);
    if (value === expected) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  expect(await read()).toBe(expected);
}

/** The tiles of the grid, in reading order, with their boxes. */
async function tiles(page: Page) {
  const found = await page.getByRole('button', { name: / Posts$/ }).all();
  const boxes = await Promise.all(
    found.map(async (tile) => ({
      name: (await tile.getAttribute('aria-label')) ?? '',
      box: (await tile.boundingBox())!,
    })),
  );
  return boxes.sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x);
}

async function columns(page: Page): Promise<number> {
  const all = await tiles(page);
  return all.filter((t) => Math.abs(t.box.y - all[0].box.y) < 1).length;
}

/** Scrolls the list by `dy` and tells whether it can still go further. */
function scrollList(page: Page, dy: number): Promise<boolean> {
  return page.evaluate((by) => {
    const list = Array.from(document.querySelectorAll('div')).find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'hidden',
    );
    if (!list) return false;
    list.scrollTop += by;
    return list.scrollTop + list.clientHeight < list.scrollHeight - 1;
  }, dy);
}

/** The post cards seen while scrolling the whole list from top to bottom. */
async function cardsInList(page: Page): Promise<Set<string>> {
  const seen = new Set<string>();
  await scrollList(page, -1e6);
  for (let more = true, step = 0; more && step < 100; step++) {
    for (const card of await page.getByRole('button').all()) {
      const name = (await card.getAttribute('aria-label')) ?? '';
      if (!['Back', 'Retry', 'Refresh', ''].includes(name) && !BOOKMARK_NAME.test(name))
        seen.add(cardTitle(name));
    }
    more = await scrollList(page, 300);
    await page.waitForTimeout(50);
  }
  return seen;
}

describe('the categories screen', () => {
  it('lays the tiles out in 2, 3 or 4 square columns by width, in the site order', async () => {
    const { page, errors } = await openApp({ path: 'categories', width: 768 });
    const site = Object.values(seed().categories);
    await page.getByRole('button', { name: 'Podcasts, 0 Posts' }).waitFor();
    expect(await page.getByText('0 Posts').count()).toBeGreaterThan(0);

    const answer = (await (await fetch(`${seed().restRoot}/categories?per_page=100`)).json()) as {
      name: string;
      count: number;
    }[];
    expect((await tiles(page)).map((t) => t.name)).toEqual(
      answer.map((c) => `${decodeHTML(c.name)}, ${c.count} Posts`),
    );
    expect(answer).toHaveLength(site.length);

    for (const [width, expected] of [
      [768, 2],
      [769, 3],
      [1100, 3],
      [1101, 4],
      [360, 2],
    ]) {
      await page.setViewportSize({ width, height: 900 });
      await until(() => columns(page), expected);
      for (const { box } of await tiles(page)) {
        expect(Math.abs(box.width - box.height)).toBeLessThan(1);
      }
    }
    await page.setViewportSize({ width: 1280, height: 900 });
    await until(() => columns(page), 4);
    await snap(page, 'categories-1280');
    expect(errors).toEqual([]);
  });

  it('opens a category as a list that grows by pages of ten: 10, 20 and 25 cards', async () => {
    const { page, errors, requests } = await openApp({ path: 'categories' });
    const world = seed().categories.twentyFive;

    // Each further page waits until the test lets it through.
    const held: Route[] = [];
    await page.route(
      (url) => url.pathname.endsWith('/posts') && url.searchParams.get('page') !== '1',
      (route) => void held.push(route),
    );
    const release = async () => {
      await until(() => held.length, 1);
      await held.shift()!.continue();
    };

    await page.getByRole('button', { name: `${world.name}, 25 Posts` }).click();
    await page.getByText('Recent News').waitFor();
    await snap(page, 'single-category');
    expect(await cardsInList(page)).toHaveProperty('size', 10);
    await page.getByRole('progressbar', { name: 'Loading more' }).waitFor();

    await release();
    await until(async () => (await cardsInList(page)).size, 20);
    await release();
    await until(async () => (await cardsInList(page)).size, 25);

    // All 25 are in: the list ends, and reaching its end asks for nothing more.
    expect(await page.getByRole('progressbar', { name: 'Loading more' }).count()).toBe(0);
    await cardsInList(page);
    const pages = requests.filter((u) => u.includes(`categories=${world.id}`));
    expect(pages.map((u) => new URL(u).searchParams.get('page'))).toEqual(['1', '2', '3']);
    expect(held).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  it('shows an empty list under the heading for a category without posts', async () => {
    const { page, errors } = await openApp({ path: 'categories' });
    await page.getByRole('button', { name: 'Podcasts, 0 Posts' }).click();
    await page.getByText('Recent News').waitFor();
    expect(await cardsInList(page)).toHaveProperty('size', 0);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('offers Retry when the site cannot be reached, and loads once it can', async () => {
    // The site is out of reach from the start, so that no offline copy of the list is there
    // to show instead (a copy written before a reload would be).
    const { page, errors } = await openApp({
      path: 'categories',
      beforeOpening: (p) => p.route(/\/wp-json\/wp\/v2\/categories/, (route) => route.abort()),
    });
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await page.unroute(/\/wp-json\/wp\/v2\/categories/);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Podcasts, 0 Posts' }).waitFor();
    expect(errors).toEqual([]);
  });
});
