// Fresh posts in the browser, against the local WordPress: pulling a list down with the mouse or
// a finger, the Refresh button for the keyboard, the tab that takes its feed back to the top,
// and a search kept in the page's address.
import type { Page } from 'playwright-core';

import { cardName, openApp, seed, snap } from './harness';
import { seededPost } from './post_helpers';

// Raises Jest's default limit of five seconds for each test, as a test here may start a page, load
// it, and then poll for several seconds more.
jest.setTimeout(90_000);

const site = seed();
/**
 * `Object.values` builds a new array, so the in-place sort leaves the seed's own order alone. With
 * equal counts the earlier category wins, since the sort is stable.
 */
const top = Object.values(site.categories).sort((a, b) => b.count - a.count)[0];

/** Whether a request asked for page 1 of the first feed's posts. */
const firstPageOfTop = (url: string) => {
  // Comparing parsed parameters keeps `page=10` from passing as page 1 and makes their order
  // irrelevant. It needs an absolute URL: `new URL` throws on a relative one.
  const u = new URL(url);
  return (
    u.pathname.endsWith('/posts') &&
    u.searchParams.get('categories') === String(top.id) &&
    u.searchParams.get('page') === '1'
  );
};

/** Home with its first feed shown and the lists' refresh code there (its button exists). */
async function openHome(options: Parameters<typeof openApp>[0] = {}) {
  const opened = await openApp(options);
  await opened.page.getByRole('heading', { name: 'Featured News' }).waitFor();
  // Waits for `attached` rather than the default `visible`, because the button stays out of sight
  // until it has the focus.
  await opened.page.getByRole('button', { name: 'Refresh' }).waitFor({ state: 'attached' });
  return opened;
}

/** Drags the mouse from (x, y) down by `dy` in small steps, then lets go unless `hold`. */
async function mouseDrag(page: Page, x: number, y: number, dy: number, hold = false) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One step for about every 10 px: a `dy` of 220 gives 22 moves and -200 gives 20. The minimum of
  // 1 keeps a drag under 5 px from rounding to no move at all.
  const steps = Math.max(1, Math.round(Math.abs(dy) / 10));
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  // With `hold` the button stays down, so the caller must call `page.mouse.up()` itself to end the
  // drag.
  if (!hold) await page.mouse.up();
}

/** The vertical scroll offset of the list under the middle of the screen. */
function feedScrollTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    // The point is halfway across and three quarters down the window. From whatever element lies
    // there, the loop climbs to the nearest ancestor whose computed `overflow-y` is `auto` or
    // `scroll`.
    let el = document.elementFromPoint(innerWidth / 2, innerHeight * 0.75) as HTMLElement | null;
    while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    if (!el) throw new Error('no scrolling list under the middle of the screen');
    return el.scrollTop;
  });
}

/** Polls until `check` holds, for at most `ms`. */
async function eventually(check: () => Promise<boolean>, ms = 5000) {
  // Only the pauses count towards `ms`, not the time `check` takes, so the real wait can be
  // longer. The default allows 100 rounds of 50 ms.
  for (let waited = 0; waited < ms; waited += 50) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  // A last look after the final pause. Running out of time gives false rather than an error, so
  // callers must assert the result; an error thrown by `check` passes straight through.
  return check();
}

describe('pull to refresh in the browser', () => {
  it('a mouse drag down from the top of Home asks for page 1, with the spinner, and opens nothing', async () => {
    const { page, errors, requests } = await openHome();
    // The site's own answer, a moment late, so that the turning spinner can be seen.
    await page.route(
      (url) => firstPageOfTop(url.href),
      async (route) => {
        await new Promise((r) => setTimeout(r, 800));
        await route.continue();
      },
    );
    // The tests compare with a count taken just before the gesture, because opening the app may
    // already have asked for this page.
    const before = requests.filter(firstPageOfTop).length;
    // From the carousel's card down: let go there, the pull must not open its post.
    await mouseDrag(page, 200, 250, 220, true);
    await snap(page, 'refresh-mid-pull');
    await page.mouse.up();
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    await spinner.waitFor();
    expect(
      await eventually(async () => requests.filter(firstPageOfTop).length === before + 1),
    ).toBe(true);
    // The spinner has to leave the DOM before the address is read, so the check comes after the
    // refresh has ended.
    await spinner.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByRole('heading', { name: 'Featured News' }).waitFor();
    expect(errors).toEqual([]);
  });

  // The drags end at y = 260 and y = 400. The first goes the right way but only 60 px, against the
  // 220 px that refreshes above; the second is long enough but goes upwards.
  it.each([
    ['a drag that stops short', 200, 60],
    ['a drag up', 600, -200],
  ])('%s asks for nothing', async (_case, y, dy) => {
    const { page, errors, requests } = await openHome();
    const before = requests.filter(firstPageOfTop).length;
    await mouseDrag(page, 200, y, dy);
    // A request that must not happen cannot be polled for: `eventually` would succeed at once on
    // the unchanged count. A fixed pause gives a wrong request time to show up.
    await page.waitForTimeout(500);
    expect(requests.filter(firstPageOfTop).length).toBe(before);
    expect(errors).toEqual([]);
  });

  it('a drag down on a list scrolled away from its top scrolls nothing in and asks for nothing', async () => {
    const { page, errors, requests } = await openHome();
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 1200);
    // `mouse.wheel` does not wait for the scrolling to finish, so the offset is polled before the
    // drag starts.
    expect(await eventually(async () => (await feedScrollTop(page)) > 0)).toBe(true);
    const before = requests.filter(firstPageOfTop).length;
    // At 250 px this is longer than the pull that refreshes from the top, so the distance cannot
    // be why nothing is asked for.
    await mouseDrag(page, 200, 300, 250);
    await page.waitForTimeout(500);
    expect(requests.filter(firstPageOfTop).length).toBe(before);
    expect(errors).toEqual([]);
  });

  it('a finger pulling the list down refreshes it too', async () => {
    const { page, errors, requests } = await openHome({ hasTouch: true });
    const before = requests.filter(firstPageOfTop).length;
    // Playwright's own touchscreen offers only a tap, so the drag is sent through the DevTools
    // protocol, which ties this test to Chromium. A `touchEnd` must carry an empty list of points.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 200, y }],
      });
    await touch('touchStart', 250);
    // From 260 to 480 in tens makes 23 moves, a pull of 230 px from the start at 250.
    for (let y = 260; y <= 480; y += 10) await touch('touchMove', y);
    await touch('touchEnd');
    expect(
      await eventually(async () => requests.filter(firstPageOfTop).length === before + 1),
    ).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the keyboard reaches a Refresh button at the top of the list, which asks for page 1', async () => {
    const { page, errors, requests } = await openHome();
    const button = page.getByRole('button', { name: 'Refresh' });
    let reached = false;
    // The loop stops on the very press that reaches the button, leaving the focus there for the
    // Enter below. The limit of 40 ends it if the button is never reached.
    for (let i = 0; i < 40 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await button.evaluate((el) => el === document.activeElement);
    }
    expect(reached).toBe(true);
    // Out of sight until it has the focus; then a button to read and press.
    const box = await button.boundingBox();
    expect(box!.width).toBeGreaterThan(40);
    expect(box!.height).toBeGreaterThanOrEqual(40);
    await snap(page, 'refresh-button');
    const before = requests.filter(firstPageOfTop).length;
    await page.keyboard.press('Enter');
    expect(
      await eventually(async () => requests.filter(firstPageOfTop).length === before + 1),
    ).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a category opened from the categories screen is pulled down the same way', async () => {
    // Uses `openApp` directly because `openHome` waits for Home's own heading. The category is
    // still `top`, so `firstPageOfTop` recognises its requests.
    const { page, errors, requests } = await openApp({ path: `category/${top.id}` });
    await page.getByRole('heading', { name: 'Recent News' }).waitFor();
    await page.getByRole('button', { name: 'Refresh' }).waitFor({ state: 'attached' });
    const before = requests.filter(firstPageOfTop).length;
    await mouseDrag(page, 200, 250, 220);
    expect(
      await eventually(async () => requests.filter(firstPageOfTop).length === before + 1),
    ).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('the current tab tapped again', () => {
  it('scrolls its feed back to the top', async () => {
    const { page, errors } = await openHome();
    await page.mouse.move(200, 600);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 800);
    // The three turns add up to 2400 px at most; being over 300 is enough to make the return to 0
    // meaningful.
    expect(await eventually(async () => (await feedScrollTop(page)) > 300)).toBe(true);
    await page.getByRole('tab', { selected: true }).click();
    // Polled, so a scroll that takes a moment to arrive passes as well as a jump.
    expect(await eventually(async () => (await feedScrollTop(page)) === 0)).toBe(true);
    await page.getByRole('heading', { name: 'Featured News' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the search in the address', () => {
  const post = seededPost('onlyScience');

  it('is reopened by a reload of /search?q=…, with the term in the field and the focus on it', async () => {
    const { page, errors, requests } = await openApp({ path: 'search?q=tide' });
    const field = page.getByRole('searchbox', { name: 'Search posts' });
    // The card for the seeded post appears only once the search has been answered, so the `tide`
    // request is already made when the field is refilled.
    await page.getByRole('button', { name: cardName(post.shownTitle) }).waitFor();
    expect(await field.inputValue()).toBe('tide');

    // A new term goes into the address; a reload shows its answers again.
    await field.fill('Archive note');
    await page
      .getByRole('button', { name: /^Archive note \d+, / })
      .first()
      .waitFor();
    // `search` keeps the percent encoding, so the space must be written as `%20`; a `+` would fail
    // here.
    expect(new URL(page.url()).search).toBe('?q=Archive%20note');
    await page.reload();
    await page
      .getByRole('button', { name: /^Archive note \d+, / })
      .first()
      .waitFor();
    expect(await field.inputValue()).toBe('Archive note');
    // The focus is read once, without polling, so it gets this time to settle first.
    await page.waitForTimeout(300);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await snap(page, 'search-reloaded');
    // One request for each of the opening, the new term and the reload. `fill` sets the whole term
    // in one go, and the exact list also rules out a repeated search.
    const searched = requests.filter((u) => u.includes('search=')).map((u) => new URL(u));
    expect(searched.map((u) => u.searchParams.get('search'))).toEqual([
      'tide',
      'Archive note',
      'Archive note',
    ]);
    expect(errors).toEqual([]);
  });

  it('opened from the app bar, has the focus and an address without a term until one is typed', async () => {
    const { page, errors } = await openHome();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search posts' });
    await field.waitFor();
    await page.waitForTimeout(300);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/search');
    expect(new URL(page.url()).search).toBe('');
    // Types into whatever has the focus, key by key, so the term reaches the field only if opening
    // the screen really focused it.
    await page.keyboard.type('tide');
    await page.getByRole('button', { name: cardName(post.shownTitle) }).waitFor();
    expect(new URL(page.url()).search).toBe('?q=tide');
    expect(errors).toEqual([]);
  });
});
