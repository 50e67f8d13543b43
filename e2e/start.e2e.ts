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
    // The tab's title names the page in view: on Home, its first tab, the category with the
    // most posts (the offline copy of the first visit shows it at once).
    const first = [...categories].sort((a, b) => b.count - a.count)[0];
    await page.waitForFunction((title) => document.title === title, `${first.name} - Orvane`);
    expect(await page.title()).toBe(`${first.name} - Orvane`);
    expect(logs).toContain('ORVANE : Initializing OneSignal Notifications');
    expect(requests.some((u) => u.includes('/categories?per_page=100'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it("asks for the categories once: the page's own early request is the app's", async () => {
    const { page, errors } = await openApp();
    const categories = Object.values(seed().categories).filter((c) => c.count > 0);
    await page.getByText(categories[0].name, { exact: false }).first().waitFor();
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes('/categories?'))
        .map((r) => (r as PerformanceResourceTiming).initiatorType),
    );
    // Started by the page's preload hint, before the app's code, and never asked for again.
    expect(asked).toEqual(['link']);
    expect(errors).toEqual([]);
  });
});
