// A category's feed as a reader scrolls it: the grid grows page by page until the site has no
// more, its columns follow the width of the screen, and a refresh starts again from page 1.
import { decodeHTML } from 'entities';
import type { Page, Route } from 'playwright-core';

import { cardName, cardTitle, openApp, scrollFeed, seed, siteTitles } from './harness';

jest.setTimeout(90_000);

const site = seed();
const archive = site.categories.archive;
const world = site.categories.twentyFive;

// Readers see the characters the site's entities stand for.
const titles = async (categoryId: number, page: number) =>
  (await siteTitles(categoryId, page)).map((title) => decodeHTML(title));

const pageOf = (url: string) => Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 0);
const postsOf = (categoryId: number) => (url: string) =>
  url.includes('/posts?') && url.includes(`categories=${categoryId}&`);

/** Scrolls the feed from top to bottom and returns the cards it showed, among `known`. */
async function cardsShown(page: Page, known: string[]): Promise<Set<string>> {
  const seen = new Set<string>();
  for (let y = 0; ; y += 400) {
    const atEnd = await scrollFeed(page, y);
    await page.waitForTimeout(120);
    const names = await page
      .getByRole('button')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') ?? ''))
      .then((all) => all.map(cardTitle));
    names.filter((n) => known.includes(n)).forEach((n) => seen.add(n));
    if (atEnd) return seen;
  }
}

/** Holds back the answers to one category's later pages until `release` lets the next through. */
async function holdPages(page: Page, categoryId: number) {
  const held: Route[] = [];
  await page.route(
    (url) => postsOf(categoryId)(url.toString()) && pageOf(url.toString()) > 1,
    (route) => void held.push(route),
  );
  return {
    release: async () => {
      for (let i = 0; i < 100 && held.length === 0; i++) await page.waitForTimeout(50);
      const route = held.shift();
      if (!route) throw new Error('no page was asked for');
      const answered = page.waitForResponse((r) => r.url() === route.request().url());
      await route.continue();
      await answered;
    },
  };
}

describe('the feed of a category', () => {
  it('grows page by page as the reader reaches the end, and stops at the total', async () => {
    const { page, requests, errors } = await openApp({ height: 900 });
    const pages = [await titles(world.id, 1), await titles(world.id, 2), await titles(world.id, 3)];
    const all = pages.flat();
    expect(all).toHaveLength(world.count);
    const grid = all.slice(3);
    const later = await holdPages(page, world.id);

    await page.getByRole('tab', { name: world.name }).click();
    await page.getByRole('heading', { name: world.name }).waitFor();
    await page.getByRole('button', { name: cardName(pages[0][3]) }).waitFor();
    expect((await cardsShown(page, grid)).size).toBe(7);

    await later.release();
    expect((await cardsShown(page, grid)).size).toBe(17);

    await later.release();
    const shown = await cardsShown(page, grid);
    expect(shown.size).toBe(22);
    expect(shown.has(all[24])).toBe(true);

    await scrollFeed(page, null);
    await page.waitForTimeout(800);
    expect(requests.filter(postsOf(world.id)).map(pageOf)).toEqual([1, 2, 3]);
    // The feed of the first tab stays beside this one, out of view, with its own end.
    const spinnersInView = await page.getByLabel('Loading more').evaluateAll(
      (all) =>
        all.filter((e) => {
          const r = e.getBoundingClientRect();
          return r.right > 0 && r.left < innerWidth;
        }).length,
    );
    expect(spinnersInView).toBe(0);
    expect(errors).toEqual([]);
  });

  it('turns the spinner at its end only while it is on screen', async () => {
    const { page, errors } = await openApp({ height: 900 });
    const first = await titles(archive.id, 1);
    const later = await holdPages(page, archive.id);
    await page.getByRole('tab', { name: archive.name, exact: true }).click();
    await page.getByRole('button', { name: cardName(first[3]) }).waitFor();
    const spinner = page.getByRole('progressbar', { name: 'Loading more' });
    /** Whether each of the page's end spinners turns, on screen or off it. */
    const turning = () =>
      page.getByLabel('Loading more').evaluateAll((all) =>
        all.map((e) => {
          const r = e.getBoundingClientRect();
          const onScreen =
            r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          const turns = getComputedStyle(e.firstElementChild!).animationPlayState === 'running';
          return { onScreen, turns };
        }),
      );
    type Spinners = Awaited<ReturnType<typeof turning>>;
    /** The spinners once they are as `expected` says (the browser tells the app a frame later). */
    const settled = async (expected: (all: Spinners) => boolean) => {
      let all = await turning();
      for (let i = 0; i < 40 && !expected(all); i++) {
        await page.waitForTimeout(50);
        all = await turning();
      }
      return all;
    };
    const onScreenTurns = (all: Spinners) => all.some((s) => s.onScreen && s.turns);
    const allStill = (all: Spinners) => all.length > 0 && all.every((s) => !s.turns);

    // The next page is on its way: the end is on screen, and its spinner turns.
    await scrollFeed(page, null);
    await spinner.waitFor();
    const atEnd = await settled(onScreenTurns);
    expect(atEnd.filter((s) => s.onScreen)).toEqual([{ onScreen: true, turns: true }]);

    // The page is there: the end moves on below the screen, and there its spinner stands still.
    await later.release();
    await page.getByRole('button', { name: cardName((await titles(archive.id, 2))[0]) }).waitFor();
    const away = await settled(allStill);
    expect(away.length).toBeGreaterThan(0);
    expect(away).toEqual(away.map(() => ({ onScreen: false, turns: false })));

    // Down again to the end, it turns again.
    await scrollFeed(page, null);
    const again = await settled(onScreenTurns);
    expect(again.filter((s) => s.onScreen)).toEqual([{ onScreen: true, turns: true }]);
    expect(errors).toEqual([]);
  });

  it.each([
    [400, 2],
    [768, 2],
    [769, 3],
    [800, 3],
    [1200, 3],
    [1201, 4],
    [1300, 4],
  ])('at width %i lays the grid out in %i columns of cells 230 high', async (width, columns) => {
    const { page } = await openApp({ width, height: 900 });
    const first = await titles(archive.id, 1);
    await page.getByRole('button', { name: cardName(first[3]) }).waitFor();
    const boxes: { x: number; y: number; width: number; height: number }[] = [];
    for (const title of first.slice(3, 8)) {
      const box = await page.getByRole('button', { name: cardName(title) }).boundingBox();
      if (box) boxes.push(box);
    }
    const firstRow = boxes.filter((b) => Math.abs(b.y - boxes[0].y) < 1);
    expect(firstRow).toHaveLength(columns);
    const cell = (width - 10 * columns - 10) / columns;
    for (const [i, box] of firstRow.entries()) {
      expect(box.width).toBeCloseTo(cell, 0);
      expect(box.x).toBeCloseTo(10 + i * (cell + 10), 0);
      expect(box.height).toBe(220);
    }
    if (boxes.length > columns) expect(boxes[columns].y - boxes[0].y).toBeCloseTo(230, 0);
  });

  it('starts again from page 1 on refresh and keeps the old posts until the new ones arrive', async () => {
    const { page, requests } = await openApp({ height: 900 });
    const second = await titles(archive.id, 2);
    await page.getByRole('heading', { name: 'Featured News' }).waitFor();
    await scrollFeed(page, null);
    await page.getByRole('button', { name: cardName(second[0]) }).waitFor();

    // Hold the new first page back to see what the reader sees meanwhile.
    let answer!: () => Promise<void>;
    let holding!: () => void;
    const asked = new Promise<void>((resolve) => (holding = resolve));
    // Set up before the refresh: a route still being set up lets the request through unseen.
    await page.route(
      (url) => postsOf(archive.id)(url.toString()) && pageOf(url.toString()) === 1,
      (route) => {
        answer = () => route.continue();
        holding();
      },
    );
    // Scrolled down to the second page, as a keyboard user refreshes: the Refresh button.
    await page.getByRole('button', { name: 'Refresh' }).press('Enter');
    await asked;
    expect(await page.getByRole('button', { name: cardName(second[0]) }).count()).toBe(1);
    const answered = page.waitForResponse(
      (r) => postsOf(archive.id)(r.url()) && pageOf(r.url()) === 1,
    );
    // The page count starts again: the next end asks for page 2 once more. Watched from now on,
    // as the list, shorter at once, may reach its end by itself.
    let askedAgain = false;
    const again = page
      .waitForResponse((r) => postsOf(archive.id)(r.url()) && pageOf(r.url()) === 2)
      .then(() => (askedAgain = true));
    await answer();
    await answered;
    // The new first page replaced the old pages: the second page's posts are gone.
    await page
      .getByRole('button', { name: cardName(second[0]) })
      .first()
      .waitFor({ state: 'detached', timeout: 10_000 });

    // As a reader does: up to the top, then down to the end, again if the list was still
    // settling the first time.
    for (let tries = 0; tries < 20 && !askedAgain; tries++) {
      await scrollFeed(page, 0);
      await page.waitForTimeout(100);
      await scrollFeed(page, null);
      await page.waitForTimeout(400);
    }
    await again;
    // Pages 1 and 2, then the refresh's page 1, then page 2 again (more may follow the scrolls).
    expect(requests.filter(postsOf(archive.id)).map(pageOf).slice(0, 4)).toEqual([1, 2, 1, 2]);
  });
});
