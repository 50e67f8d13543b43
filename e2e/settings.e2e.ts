/*
 * Drives the settings screen in a browser and checks the appearance in two places: the colours
 * drawn and the "brightness" entry in localStorage. The first test follows a switch to dark across
 * other pages and a reload, the second counts the writes when Light Mode is chosen again. Storing
 * may lag behind drawing, so the tests wait for the stored value before they reload or start
 * counting.
 */
import type { Page } from 'playwright-core';

import { backgroundAt, openApp, openDrawerEntry, seed, snap } from './harness';

jest.setTimeout(90_000);

const NIGHT = 'rgb(27, 30, 40)';
const NIGHT_CANVAS = 'rgb(40, 44, 57)';
const WHITE = 'rgb(255, 255, 255)';
const DAY_CANVAS = 'rgb(250, 250, 250)';

/** The app bar's background and the page's canvas (at the left edge, clear of any card). */
async function colours(page: Page) {
  return { bar: await backgroundAt(page, 206, 10), canvas: await backgroundAt(page, 4, 840) };
}

const storedBrightness = (page: Page) => page.evaluate(() => localStorage.getItem('brightness'));

describe('the settings screen', () => {
  it('turns every screen and the app bar dark at once, and keeps it dark after a reload', async () => {
    const { page, errors } = await openApp({ path: 'settings' });
    // No storage is passed in, so the app itself writes "light" on a first start.
    await page.waitForFunction(() => localStorage.getItem('brightness') === 'light');
    // The store can be written before the first frame is drawn (the icon font is waited for).
    await page.getByRole('radio', { name: 'Dark Mode' }).waitFor();
    expect(await colours(page)).toEqual({ bar: WHITE, canvas: DAY_CANVAS });

    await page.getByRole('radio', { name: 'Dark Mode' }).click();
    // Read straight after the click with no retries: the bar and the canvas have to change
    // together, at once.
    expect(await colours(page)).toEqual({ bar: NIGHT, canvas: NIGHT_CANVAS });
    await page.waitForFunction(() => localStorage.getItem('brightness') === 'dark');
    await snap(page, 'settings-dark');

    const { categories } = seed();
    await openDrawerEntry(page, 'Categories');
    const tile = page.getByRole('button', { name: `${categories.ten.name}, 10 Posts` });
    await tile.waitFor();
    expect(await colours(page)).toEqual({ bar: NIGHT, canvas: NIGHT_CANVAS });
    // A tile takes the bar's colour, not the canvas's, so it still stands out in the dark.
    expect(await tile.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(NIGHT);

    await openDrawerEntry(page, 'Bookmarks');
    await page.getByText('Oops, no data!').waitFor();
    expect(await colours(page)).toEqual({ bar: NIGHT, canvas: NIGHT_CANVAS });

    // The next start draws a first light frame, then comes back dark.
    await page.reload();
    await page.getByText('Oops, no data!').waitFor();
    // Waits at most 100 times 50 ms for the canvas alone. The check after the loop then covers the
    // bar as well.
    for (let tries = 0; (await colours(page)).canvas !== NIGHT_CANVAS && tries < 100; tries++) {
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(await colours(page)).toEqual({ bar: NIGHT, canvas: NIGHT_CANVAS });
    expect(await storedBrightness(page)).toBe('dark');

    await openDrawerEntry(page, 'Home');
    await page.getByText(categories.archive.name).first().waitFor();
    expect((await colours(page)).canvas).toBe(NIGHT_CANVAS);
    expect(errors).toEqual([]);
  });

  it('stores "light" again when Light Mode is chosen twice, with nothing changing the second time', async () => {
    const { page, errors } = await openApp({ path: 'settings' });
    await page.getByRole('radio', { name: 'Dark Mode' }).click();
    await page.waitForFunction(() => localStorage.getItem('brightness') === 'dark');
    await page.getByRole('radio', { name: 'Light Mode' }).click();
    expect(await colours(page)).toEqual({ bar: WHITE, canvas: DAY_CANVAS });
    await page.waitForFunction(() => localStorage.getItem('brightness') === 'light');

    const writes: string[] = [];
    // Has to exist before setItem is replaced, because the replacement calls it from inside the
    // page.
    await page.exposeFunction('noteWrite', (v: string) => writes.push(v));
    await page.evaluate(() => {
      // The real setItem is kept and called with the same this, so values are still stored while
      // they are noted. Put in place only after the first "light" was stored, so that write is not
      // counted.
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'brightness')
          (window as unknown as { noteWrite(v: string): void }).noteWrite(value);
        return set.call(this, key, value);
      };
    });
    await page.getByRole('radio', { name: 'Light Mode' }).click();
    // The note travels from the browser to the test, so it can arrive after the click has
    // returned.
    for (let tries = 0; writes.length === 0 && tries < 100; tries++) {
      await new Promise((r) => setTimeout(r, 50));
    }
    // Choosing the current appearance still writes it, once, though nothing on screen changes.
    expect(writes).toEqual(['light']);
    expect(await colours(page)).toEqual({ bar: WHITE, canvas: DAY_CANVAS });
    expect(errors).toEqual([]);
  });
});
