/*
 * Opens the app in a page whose console lines and page errors are recorded before navigation,
 * waits for a category name to show, then checks the record. Each of the three notices must be
 * there once, with no token line and no page error.
 */
import { APP_URL, openApp, seed } from './harness';

jest.setTimeout(60_000);

describe('push and ads on the web', () => {
  it('say once that they are not available, and the app runs without them', async () => {
    // A second page of the same context, listened to from its very start.
    const { page: first } = await openApp();
    const page = await first.context().newPage();
    const logs: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(APP_URL);
    const categories = Object.values(seed().categories).filter((c) => c.count > 0);
    await page.getByText(categories[0].name, { exact: false }).first().waitFor();
    // Compares whole lines, so a notice logged twice gives 2 and a reworded one gives 0.
    const count = (line: string) => logs.filter((l) => l === line).length;
    expect(count('ORVANE : Push notifications are not available on the web')).toBe(1);
    expect(count('ORVANE : OneSignal is not available on the web')).toBe(1);
    expect(
      count('ORVANE : AdMob is not available on the web; no banner or interstitial is shown'),
    ).toBe(1);
    expect(logs.filter((l) => l.startsWith('FCM Token: '))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
