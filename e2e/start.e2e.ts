import { decodeHTML } from 'entities';
import type { Page, Route } from 'playwright-core';

import {
  APP_URL,
  backgroundAt,
  cardName,
  openApp,
  seed,
  siteTitles,
  snap,
  storedKeys,
} from './harness';

jest.setTimeout(60_000);

/** Waits until the app's store holds Home's part of the offline copy, asking IndexedDB again. */
async function homeCopyKept(page: Page): Promise<void> {
  for (const deadline = Date.now() + 15_000; ;) {
    const kept = (await storedKeys(page)).includes('query-cache-home');
    if (kept) return;
    if (Date.now() > deadline) throw new Error("Home's part of the offline copy was never kept");
    await page.waitForTimeout(250);
  }
}

/** The picture a card shows, once it is the post's own (not the placeholder), drawn and opaque. */
async function shownPicture(page: Page, name: RegExp): Promise<string> {
  for (const deadline = Date.now() + 10_000; ;) {
    const src = await page
      .getByRole('button', { name })
      .first()
      .evaluate((card) => {
        const img = [...card.querySelectorAll('img')].find((i) => !/placeholder/.test(i.src));
        if (!img || !img.complete || img.naturalWidth === 0) return null;
        for (let el: Element | null = img; el; el = el.parentElement) {
          if (Number(getComputedStyle(el).opacity) < 1) return null;
        }
        return img.src;
      });
    if (src) return src;
    if (Date.now() > deadline) throw new Error(`the card ${name} shows no picture of its own`);
    await page.waitForTimeout(50);
  }
}

describe('starting the app', () => {
  it('opens titled Orvane, starts its services and reads the local site', async () => {
    const { page, errors, requests } = await openApp();
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // The listener could only be added once openApp had returned, after the first start had logged
    // its lines. The reload starts the app again with the listener in place.
    await page.reload();
    const categories = Object.values(seed().categories).filter((c) => c.count > 0);
    await page.getByText(categories[0].name, { exact: false }).first().waitFor();
    // The tab's title names the page in view: on Home, its first tab, the category with the
    // most posts (the offline copy of the first visit shows it at once).
    const first = [...categories].sort((a, b) => b.count - a.count)[0];
    // The function runs in the browser and cannot see the test's variables, so the title is handed
    // over as an argument.
    await page.waitForFunction((title) => document.title === title, `${first.name} - Orvane`);
    expect(await page.title()).toBe(`${first.name} - Orvane`);
    expect(logs).toContain('ORVANE : Initializing OneSignal Notifications');
    expect(requests.some((u) => u.includes('/categories?per_page=100'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it("asks for Home's first answers before the app's code has arrived, and only once", async () => {
    const categories = Object.values(seed().categories).filter((c) => c.count > 0);
    // The strict comparison keeps the earlier category on a tie: of counts 5, 9 and 9, the second
    // wins.
    const biggest = categories.reduce((top, c) => (c.count > top.count ? c : top));
    const firstPage = `/posts?_embed&per_page=10&categories=${biggest.id}&page=1`;
    const asked: string[] = [];
    // A copy of the requests made up to the moment the app's code is let through. The asked list
    // itself keeps growing afterwards.
    const askedMeanwhile: string[] = [];
    const { page, errors, requests } = await openApp({
      // The app's code is held back until the page has asked for both (or for 10 s at most).
      beforeOpening: async (p) => {
        // Listening starts before the page is opened, so its very first requests are recorded too.
        p.on('request', (r) => asked.push(r.url()));
        await p.route(/\/index-[^/]*\.js$/, async (route) => {
          // At most 200 turns of 50 ms. If the request never comes, the code is let through anyway
          // and the counts below fail, instead of the page hanging.
          for (let waited = 0; waited < 10_000; waited += 50) {
            if (asked.some((u) => u.includes(firstPage))) break;
            await new Promise((r) => setTimeout(r, 50));
          }
          askedMeanwhile.push(...asked);
          await route.continue();
        });
      },
    });
    await page
      .getByRole('button', { name: new RegExp(`, ${biggest.name}, `) })
      .first()
      .waitFor();
    const of = (list: string[], part: string) => list.filter((u) => u.includes(part)).length;
    // One each while the code was held back shows that the page asked. One each over the whole run
    // shows that the app did not ask again.
    expect([of(askedMeanwhile, '/categories?'), of(askedMeanwhile, firstPage)]).toEqual([1, 1]);
    // The app took the page's answers: neither was asked for again.
    expect([of(requests, '/categories?'), of(requests, firstPage)]).toEqual([1, 1]);
    expect(errors).toEqual([]);
  });

  it("draws Home's outline in the reader's appearance before the app's code has run, and the app's first frame takes its place", async () => {
    const biggest = Object.values(seed().categories).reduce((top, c) =>
      c.count > top.count ? c : top,
    );
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, errors } = await openApp({
      // Dark because the reader chose to follow the system, and the system is dark.
      storage: { brightness: 'system' },
      // The page adds the app's code as soon as it has read the (empty) copy, which may be before
      // its load event: that event then waits for the code this test holds back.
      until: 'domcontentloaded',
      beforeOpening: async (p) => {
        await p.emulateMedia({ colorScheme: 'dark' });
        await p.route(/\/index-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await page.getByText('Featured News').waitFor();
    expect(await page.getByText('ORVANE', { exact: true }).isVisible()).toBe(true);
    const night = 'rgb(27, 30, 40)';
    expect([await backgroundAt(page, 200, 30), await backgroundAt(page, 200, 700)]).toEqual([
      night,
      'rgb(40, 44, 57)',
    ]);
    release();
    await page
      .getByRole('button', { name: new RegExp(`, ${biggest.name}, `) })
      .first()
      .waitFor();
    // One bar and one heading on screen: the app's own, in the same appearance.
    expect(await page.getByText('ORVANE', { exact: true }).count()).toBe(1);
    expect(await page.getByText('Featured News').count()).toBe(1);
    expect(await backgroundAt(page, 200, 30)).toBe(night);
    expect(errors).toEqual([]);
  });

  it.each([
    ['cannot be loaded', (route: Route) => route.abort()],
    [
      'breaks as it is evaluated',
      (route: Route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken");' }),
    ],
  ])(
    "says so when the app's code %s, and draws no outline of Home on another page",
    async (_, answer) => {
      let asked = () => {};
      const answered = new Promise<void>((resolve) => (asked = resolve));
      const { page } = await openApp({
        path: 'settings',
        beforeOpening: (p) =>
          p.route(/\/index-[^/]*\.js$/, async (route) => {
            expect(await p.getByText('Featured News').isVisible()).toBe(false);
            await answer(route);
            asked();
          }),
      });
      await answered;
      const alert = page.getByRole('alert');
      await alert.waitFor();
      expect((await alert.textContent())?.trim()).toBe(
        'Orvane could not be loaded. Check the connection, then reload the page.',
      );
      expect(await page.getByText('Featured News').isVisible()).toBe(false);
    },
  );
  it("draws a returning reader's Home from the device, pictures too, before the site answers, and asks the site behind it once", async () => {
    const biggest = Object.values(seed().categories).reduce((top, c) =>
      c.count > top.count ? c : top,
    );
    const [, , , firstInGrid] = await siteTitles(biggest.id);
    const card = cardName(decodeHTML(firstInGrid));
    const { page, errors } = await openApp();
    const picture = await shownPicture(page, card);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await homeCopyKept(page);
    // Beside the copy, the app lists its pictures for the page, which asks for them at once.
    const listed = await page.evaluate(() => localStorage.getItem('homePictures'));
    expect(JSON.parse(listed ?? '[]')).toContain(picture);
    // The service worker keeps the pictures Home showed before it answered for the page.
    for (const deadline = Date.now() + 10_000; ;) {
      const kept = await page.evaluate(
        async (url) => Boolean(await (await caches.open('orvane-recent-pictures')).match(url)),
        picture,
      );
      if (kept) break;
      if (Date.now() > deadline) throw new Error('the first pictures were not kept on the device');
      await page.waitForTimeout(100);
    }
    // A visit lasts a while: a page closed right after writing to IndexedDB may lose the write.
    await page.waitForTimeout(1000);
    const context = page.context();
    await page.close();

    // The site answers nothing, neither its REST API nor its pictures, until the test lets it.
    let answer = () => {};
    const answering = new Promise<void>((resolve) => (answer = resolve));
    const asked: string[] = [];
    const hold = async (route: Route) => {
      asked.push(route.request().url());
      await answering;
      await route.continue().catch(() => undefined);
    };
    await context.route('**/wp-json/**', hold);
    await context.route('**/wp-content/uploads/**', hold);
    const again = await context.newPage();
    again.on('pageerror', (e) => errors.push(e.message));
    // The page adds the app's code while it is still reading its own markup.
    await again.addInitScript(() => {
      const added: string[] = [];
      (window as unknown as { codeAddedWhile: string[] }).codeAddedWhile = added;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLScriptElement && /\/index-[^/]*\.js$/.test(node.src)) {
              added.push(document.readyState);
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await again.goto(APP_URL);
    expect(await shownPicture(again, card)).toBe(picture);
    expect(
      await again.evaluate(
        () => (window as unknown as { codeAddedWhile: string[] }).codeAddedWhile,
      ),
    ).toEqual(['loading']);
    await snap(again, 'start-returning-reader');
    expect(asked.filter((u) => u.includes('/categories?'))).toHaveLength(1);
    expect(asked.filter((u) => u === picture)).toEqual([]);

    answer();
    const firstPage = `/posts?_embed&per_page=10&categories=${biggest.id}&page=1`;
    for (const deadline = Date.now() + 10_000; !asked.some((u) => u.includes(firstPage));) {
      if (Date.now() > deadline) throw new Error('the feed was never asked for');
      await again.waitForTimeout(50);
    }
    // The answers, the same posts, change nothing on screen; nothing is asked twice.
    await again.waitForTimeout(1000);
    expect(await shownPicture(again, card)).toBe(picture);
    const of = (part: string) => asked.filter((u) => u.includes(part)).length;
    expect([of('/categories?'), of(firstPage)]).toEqual([1, 1]);
    expect(errors).toEqual([]);
  });
});
