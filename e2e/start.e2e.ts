import { openApp, seed } from './harness';

jest.setTimeout(60_000);

describe('starting the app', () => {
  it('opens titled Orvane, starts its services and reads the local site', async () => {
    const { page, errors, requests } = await openApp();
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await page.reload();
    const categories = Object.values(seed().categories).filter((c) => c.count > 0);
    await page.getByText(categories[0].name, { exact: false }).first().waitFor();
    // "Orvane" while Home has no tabs yet, then with the tab in view before it.
    expect(await page.title()).toMatch(/^(.+ - )?Orvane$/);
    expect(logs).toContain('ORVANE : Initializing OneSignal Notifications');
    expect(requests.some((u) => u.includes('/categories?per_page=100'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it("asks for Home's first answers once: the page's own early requests are the app's", async () => {
    const { page, errors } = await openApp();
    const categories = Object.values(seed().categories).filter((c) => c.count > 0);
    await page.getByText(categories[0].name, { exact: false }).first().waitFor();
    const biggest = categories.reduce((top, c) => (c.count > top.count ? c : top));
    await page
      .getByRole('button', { name: new RegExp(`, ${biggest.name}, `) })
      .first()
      .waitFor();
    const asked = await page.evaluate((firstPage) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const app = entries.find((r) => /\/index-[^/]*\.js$/.test(new URL(r.name).pathname))!;
      const of = (part: string) => entries.filter((r) => r.name.includes(part));
      return {
        categoriesBeforeTheAppsCode: of('/categories?').map((r) => r.startTime < app.responseEnd),
        firstPage: of(firstPage).length,
      };
    }, `/posts?_embed&per_page=10&categories=${biggest.id}&page=1`);
    // The page asks for both whatever the app does: one request each means the app took the
    // page's answers. The list was asked for before the app's code had even arrived.
    expect(asked).toEqual({ categoriesBeforeTheAppsCode: [true], firstPage: 1 });
    expect(errors).toEqual([]);
  });
});
