/*
 * Drives the app in a browser and checks its bookmarks from two sides: what the buttons and cards
 * show, and what is stored under the `bookmarks` key of localStorage as a JSON list of ids. Small
 * helpers read either side, and two others set bookmarks up, one at each post's own address and
 * one from a category's list. The tests go through listing, clearing, undoing, damaged or
 * duplicated entries, a second tab and a full store. After a tap they mostly wait for the stored
 * value or the button to change before they assert, since a read straight after a click could
 * still see the old state.
 */
import type { Page } from 'playwright-core';

import { decodeHTML as decodeEntities } from 'entities';

import {
  APP_URL,
  BOOKMARK_NAME,
  cardName,
  cardTitle,
  openApp,
  openDrawerEntry,
  seed,
  snap,
  storedKeys,
} from './harness';
import { postHeading, seededPost } from './post_helpers';

jest.setTimeout(120_000);

const NO_BOOKMARKS = 'Add something to bookmarks by tapping on the bookmark icon.';
/**
 * Both colours are written the way getComputedStyle reports them, because they are compared as
 * whole strings. GREY also decides which toggles `bookmarkFrom` clicks, so a changed colour in the
 * app breaks the set-up and not just the assertions.
 */
const GREY = 'rgb(204, 203, 218)';
const RED = 'rgb(220, 52, 70)';

/** The colour of each bookmark toggle shown, top to bottom. */
async function toggleColours(page: Page): Promise<string[]> {
  const toggles = await page.getByRole('button', { name: BOOKMARK_NAME }).all();
  // The colour is read from the button's first child, not from the button itself. Promise.all
  // keeps the order of `toggles`, so index 0 is the first toggle on the page.
  return Promise.all(
    toggles.map((t) => t.evaluate((el) => getComputedStyle(el.firstElementChild!).color)),
  );
}

/** The post cards listed (every button but the toggles and the page's own). */
async function cards(page: Page): Promise<string[]> {
  const names = await Promise.all(
    (await page.getByRole('button').all()).map((b) => b.getAttribute('aria-label')),
  );
  // Buttons without an aria-label are dropped first. Any other labelled button that is not named
  // here counts as a card, so a new control on the screen has to join this list or the card counts
  // go up.
  return names
    .filter((n): n is string => !!n && !['Menu', 'Clear all', 'Back'].includes(n))
    .filter((n) => !BOOKMARK_NAME.test(n))
    .map(cardTitle);
}

/** The focused element's accessible name. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** The ids of the posts whose copy the device keeps for offline reading. */
async function savedCopies(page: Page): Promise<number[]> {
  // For example, the key `saved-post:42` gives 42. The comparator makes the order numeric; a plain
  // sort would compare as text and put 100 before 42.
  return (await storedKeys(page))
    .filter((k) => k.startsWith('saved-post:'))
    .map((k) => Number(k.slice('saved-post:'.length)))
    .sort((a, b) => a - b);
}

/** Asks `check` again until it holds, for 15 s at most. */
async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15_000;
  // The check runs at least once, and the deadline is looked at only after it has failed, so a
  // slow check that finally holds still passes. A check that throws ends the wait at once.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Opens each post at its address and bookmarks it there; waits until every copy is kept. */
async function bookmarkAtAddresses(page: Page, keys: string[]): Promise<number[]> {
  const ids: number[] = [];
  for (const key of keys) {
    const post = seededPost(key);
    await page.goto(`${APP_URL}post/${post.id}`);
    await postHeading(page, post.shownTitle).waitFor();
    // Asking for the unpressed button means that a post already bookmarked makes this step time
    // out, where a click would have taken the bookmark away.
    await page
      .getByRole('button', { name: `Bookmark: ${post.shownTitle}`, pressed: false })
      .click();
    ids.push(post.id);
    // Arrays in a template string become comma-joined text: ids 7 and 3 compare as "7,3", and an
    // absent entry as "null". The match is exact, so the store must start without bookmarks and
    // must keep them in the order they were made.
    await until(`bookmarking ${key}`, async () => `${await stored(page)}` === `${ids}`);
  }
  // `savedCopies` returns ascending ids, so they are compared with a sorted copy; `ids` itself
  // keeps the order of bookmarking for the caller.
  const sorted = [...ids].sort((a, b) => a - b);
  await until('keeping the copies', async () => `${await savedCopies(page)}` === `${sorted}`);
  // Back from a post opened at its address leads Home. Pressing the bookmark may have scrolled
  // the post, and the bar with it: a reader scrolls up to it first.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -5000);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  return ids;
}

/**
 * Gives null when there is no entry at all, which the tests tell apart from an empty list: "Clear
 * all" removes the key, while taking the last bookmark away leaves `[]`. An entry that is not
 * valid JSON makes this throw.
 */
function stored(page: Page) {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('bookmarks') ?? 'null') as number[] | null,
  );
}

/** Bookmarks the posts of a category's list whose toggles are grey, until `total` are stored. */
async function bookmarkFrom(page: Page, tile: string, total: number) {
  await page.getByRole('button', { name: tile }).click();
  await page.getByText('Recent News').waitFor();
  await page.getByRole('button', { name: BOOKMARK_NAME }).first().waitFor();
  const toggles = await page.getByRole('button', { name: BOOKMARK_NAME }).all();
  for (const toggle of toggles) {
    // The count is read from the store before each toggle, so earlier calls count towards `total`.
    if (((await stored(page)) ?? []).length >= total) break;
    const colour = await toggle.evaluate((el) => getComputedStyle(el.firstElementChild!).color);
    // A post can already be bookmarked, for instance through another category; clicking its red
    // toggle would remove it and the total would never be reached.
    if (colour === GREY) {
      const before = ((await stored(page)) ?? []).length;
      await toggle.click();
      // Waits until the store has grown, because the next round reads its length to decide whether
      // to stop.
      await page.waitForFunction(
        (n) => (JSON.parse(localStorage.getItem('bookmarks') ?? '[]') as unknown[]).length > n,
        before,
      );
    }
  }
  // Returns to the list of categories, where the next call looks for its tile.
  await page.getByRole('button', { name: 'Back' }).click();
}

describe('the bookmarks screen', () => {
  it('asks the site nothing when there are no bookmarks', async () => {
    const { page, errors, requests } = await openApp({ path: 'bookmarks' });
    await page.getByText(NO_BOOKMARKS).waitFor();
    await page.getByText('Oops, no data!').waitFor();
    expect(requests).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('lists every bookmarked post, keeps an unbookmarked one until it is opened again, and clears all', async () => {
    const { page, errors, requests } = await openApp({
      path: 'categories',
      height: 2000,
    });
    const { categories } = seed();

    // Ten posts cannot reach 12, so this call runs out of toggles and the next one adds the
    // remaining two from the larger category.
    await bookmarkFrom(page, `${categories.ten.name}, 10 Posts`, 12);
    await bookmarkFrom(page, `${categories.twentyFive.name}, 25 Posts`, 12);
    const ids = (await stored(page))!;
    expect(ids).toHaveLength(12);

    await openDrawerEntry(page, 'Bookmarks');
    await page.getByText('Bookmarked News').waitFor();
    await page.getByRole('button', { name: BOOKMARK_NAME }).first().waitFor();
    await snap(page, 'bookmarks');
    expect(await cards(page)).toHaveLength(12);
    expect(await toggleColours(page)).toEqual(Array(12).fill(RED));
    const asked = requests.filter((u) => u.includes('include='));
    expect(asked).toHaveLength(1);
    // Both sides use the default sort, which compares as text. That is not numeric order, but it
    // is the same order on both sides, which is all the comparison needs.
    expect(new URL(asked[0]).searchParams.get('include')!.split(',').map(Number).sort()).toEqual(
      [...ids].sort(),
    );

    // Unbookmarked here, the card stays listed, grey, until the screen is opened again.
    await page.getByRole('button', { name: BOOKMARK_NAME }).first().click();
    await page.waitForFunction(
      () => (JSON.parse(localStorage.getItem('bookmarks') ?? '[]') as unknown[]).length === 11,
    );
    expect(await cards(page)).toHaveLength(12);
    expect(await toggleColours(page)).toEqual([GREY, ...Array(11).fill(RED)]);

    await openDrawerEntry(page, 'Bookmarks');
    await page.getByRole('button', { name: BOOKMARK_NAME }).first().waitFor();
    await page.getByText('Bookmarked News').waitFor();
    expect(await cards(page)).toHaveLength(11);

    await page.getByRole('button', { name: 'Clear all' }).click();
    await page.getByText(NO_BOOKMARKS).waitFor();
    expect(await page.getByText('Bookmarked News').count()).toBe(0);
    // The key itself has to go; a stored `[]` would not satisfy this.
    await page.waitForFunction(() => localStorage.getItem('bookmarks') === null);

    await openDrawerEntry(page, 'Categories');
    await page.getByRole('button', { name: `${categories.ten.name}, 10 Posts` }).waitFor();
    // `requests` keeps growing while the app runs, so its length now marks where the requests made
    // by reopening the empty screen would begin.
    const before = requests.length;
    await openDrawerEntry(page, 'Bookmarks');
    await page.getByText(NO_BOOKMARKS).waitFor();
    expect(requests.slice(before)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('"Clear all" and its undo', () => {
  const NOTICE = 'Bookmarks cleared.';

  it('empties the list, and Undo gives back every bookmark, which still opens offline', async () => {
    const { page, errors } = await openApp();
    const keys = ['withImage', 'noImage', 'comments10'];
    const ids = await bookmarkAtAddresses(page, keys);
    // The offline reload at the end of this test needs an active service worker to answer it, so
    // the test waits for one while the network is still there.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Another tab, open on a post that is not bookmarked.
    const other = seededPost('comments0');
    const second = await page.context().newPage();
    await second.goto(`${APP_URL}post/${other.id}`);
    await postHeading(second, other.shownTitle).waitFor();

    await openDrawerEntry(page, 'Bookmarks');
    await page.getByText('Bookmarked News').waitFor();
    await page.getByRole('button', { name: BOOKMARK_NAME }).first().waitFor();
    const shown = await cards(page);
    // Only the set of titles matters here. The order shown is kept in `shown`, and the list after
    // Undo must match it exactly.
    expect([...shown].sort()).toEqual(keys.map((k) => seededPost(k).shownTitle).sort());

    await page.getByRole('button', { name: 'Clear all' }).click();
    await page.getByText(NO_BOOKMARKS).waitFor();
    await page.getByText(NOTICE).waitFor();
    await page.getByRole('button', { name: 'Undo' }).waitFor();
    // The control pressed went with the list: the focus is on Undo, one key away.
    expect(await focused(page)).toBe('Undo');
    await snap(page, 'bookmarks-cleared');
    await until('the clear is stored', async () => (await stored(page)) === null);
    // The bookmarks are gone from the store but their copies must remain while Undo is offered.
    expect(await savedCopies(page)).toEqual([...ids].sort((a, b) => a - b));

    // Meanwhile the other tab bookmarks its post.
    await second
      .getByRole('button', { name: `Bookmark: ${other.shownTitle}` })
      .first()
      .click();
    await until('the other bookmark', async () => `${await stored(page)}` === `${other.id}`);

    // Enter acts on the focused element, so this also proves that Undo works from the keyboard
    // without a click.
    await page.keyboard.press('Enter');
    await page.getByText('Bookmarked News').waitFor();
    expect(await cards(page)).toEqual(shown);
    expect(await toggleColours(page)).toEqual(Array(3).fill(RED));
    expect(await page.getByText(NOTICE).count()).toBe(0);
    // Undo has to merge and not overwrite: the three restored ids come first, then the one the
    // other tab stored in between. The list on screen still shows just the three cards from
    // before.
    expect(await stored(page)).toEqual([...ids, other.id]);
    expect(await focused(page)).toBe('Clear all');
    await second.close();

    // The copies stayed: every bookmark opens without a network.
    await page.context().setOffline(true);
    await page.reload();
    await page.getByText('Bookmarked News').waitFor();
    await page.getByRole('button', { name: cardName(seededPost('withImage').shownTitle) }).click();
    await postHeading(page, seededPost('withImage').shownTitle).waitFor();
    await page.getByText(/lead paragraph about the harbour lights/).waitFor();
    expect(errors).toEqual([]);
  });

  it('lets the copies go at the next start when the page reloads while Undo is offered', async () => {
    const { page, errors } = await openApp();
    await bookmarkAtAddresses(page, ['withImage']);
    await openDrawerEntry(page, 'Bookmarks');
    await page.getByRole('button', { name: 'Clear all' }).click();
    await page.getByText(NOTICE).waitFor();
    await until('the clear is stored', async () => (await stored(page)) === null);
    expect(await savedCopies(page)).toHaveLength(1);

    await page.reload();
    await page.getByText(NO_BOOKMARKS).waitFor();
    expect(await page.getByText(NOTICE).count()).toBe(0);
    await until('letting the copy go', async () => (await savedCopies(page)).length === 0);
    // The prefix also matches keys such as `bookmarks.damaged`, so nothing set aside may be left
    // either.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('bookmarks')),
    );
    expect(left).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('stored bookmarks that lose nothing', () => {
  const posts = seed().posts as Record<string, number>;
  const details = seed().postDetails as Record<string, { title: string }>;
  // Seeded titles may hold HTML entities, while the button names carry the decoded text.
  const titleOf = (key: string) => decodeEntities(details[key].title);
  // The pressed state is part of the query, so waiting for this locator waits for the toggle to
  // reach that state.
  const toggleOf = (page: Page, key: string, pressed: boolean) =>
    page.getByRole('button', { name: `Bookmark: ${titleOf(key)}`, pressed }).first();

  /** Opens the app at `path` with the given raw "bookmarks" entry, as a page would find it. */
  async function openWithEntry(path: string, entry: string) {
    // The app is opened once first because localStorage belongs to the page's origin; the reload
    // then makes it start with the planted entry.
    const app = await openApp({ path });
    await app.page.evaluate((e) => localStorage.setItem('bookmarks', e), entry);
    await app.page.reload();
    return app;
  }

  it('lists every id of a cut-off entry, and sets the entry aside before writing a clean one', async () => {
    const [a, b, c] = [posts.withImage, posts.comments0, posts.noImage];
    // The closing bracket is missing, so JSON.parse rejects the entry although all three ids are
    // readable.
    const raw = `[${a},${b},${c}`;
    const { page, errors } = await openWithEntry('bookmarks', raw);
    for (const key of ['withImage', 'comments0', 'noImage']) {
      await page.getByRole('button', { name: cardName(titleOf(key)) }).waitFor();
    }
    await toggleOf(page, 'comments0', true).click();
    await page.waitForFunction(() => localStorage.getItem('bookmarks.damaged') !== null);
    expect(await stored(page)).toEqual([a, c]);
    expect(await page.evaluate(() => localStorage.getItem('bookmarks.damaged'))).toBe(raw);
    expect(errors).toEqual([]);
  });

  it('takes a duplicated bookmark away with one tap, also after a reload', async () => {
    const id = posts.withImage;
    const { page } = await openWithEntry(`post/${id}`, `[${id},${id}]`);
    await toggleOf(page, 'withImage', true).click();
    await toggleOf(page, 'withImage', false).waitFor();
    // Both copies of the id must go with the single tap; removing one would leave `[id]`.
    await page.waitForFunction(() => localStorage.getItem('bookmarks') === '[]');
    await page.reload();
    await toggleOf(page, 'withImage', false).waitFor();
  });

  it('follows a bookmark made in another tab, and a tap there then takes it away', async () => {
    const id = posts.withImage;
    const { page: first } = await openApp({ path: `post/${id}` });
    // The second page comes from the same browser context, so the two tabs share one localStorage.
    const second = await first.context().newPage();
    await second.goto(first.url());
    await toggleOf(first, 'withImage', false).waitFor();
    await toggleOf(second, 'withImage', false).click();
    // The first tab shows what the second stored, without a reload.
    await toggleOf(first, 'withImage', true).waitFor();
    await toggleOf(first, 'withImage', true).click();
    await toggleOf(second, 'withImage', false).waitFor();
    expect(await stored(first)).toEqual([]);
  });

  it('says so when the storage is full, and shows the post as not bookmarked', async () => {
    const { page, errors } = await openApp({ path: `post/${posts.withImage}` });
    await toggleOf(page, 'withImage', false).waitFor();
    // Fill the page's store to the last byte it takes.
    await page.evaluate(() => {
      // Starts with 1,048,576 characters and halves the chunk each time a write is refused:
      // 524,288, then 262,144, down to 1. Halving 1 gives 0, the chunk becomes empty and the loop
      // ends. `i` moves on only after a successful write, so a refused key is tried again with
      // less.
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0;) {
        try {
          localStorage.setItem(`filler-${i}`, chunk);
          i += 1;
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await toggleOf(page, 'withImage', false).click();
    await page.getByText('Bookmark not saved: storage is full.').waitFor();
    await toggleOf(page, 'withImage', false).waitFor();
    // The refused write must leave no entry behind, and the reload below checks that the toggle
    // agrees with the store.
    expect(await stored(page)).toBeNull();
    await page.reload();
    await toggleOf(page, 'withImage', false).waitFor();
    expect(errors).toEqual([]);
  });
});
