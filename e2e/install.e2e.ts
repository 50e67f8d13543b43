// The web app can be installed: Chromium's own installability check finds nothing missing in
// the page that the host serves, its manifest or its icons. The check is made from a browser
// with a profile on disk, as a reader's is: an ordinary test context counts as incognito, where
// no app can be installed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { APP_URL, watchPolicies } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, chromiumPath } = require('../scripts/chromium.cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readDeployment } = require('../src/deployment/check.js');

jest.setTimeout(90_000);

type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

let profile: string;
let context: BrowserContext;
let page: Page;
let refused: string[];

beforeAll(async () => {
  profile = mkdtempSync(join(tmpdir(), 'install-profile-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    viewport: { width: 412, height: 860 },
  });
  page = await context.newPage();
  refused = await watchPolicies(page);
  await page.goto(APP_URL);
  await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
});
afterAll(async () => {
  await context?.close();
  rmSync(profile, { recursive: true, force: true });
});

/** What Chromium's check reports, asked again until the service worker has taken the page. */
async function installabilityErrors(): Promise<string[]> {
  const cdp = await context.newCDPSession(page);
  let errors: string[] = [];
  for (let i = 0; i < 50; i++) {
    const answer = await cdp.send('Page.getInstallabilityErrors');
    errors = answer.installabilityErrors.map((e) => e.errorId);
    if (errors.length === 0) break;
    await page.waitForTimeout(200);
  }
  return errors;
}

/** The size of a PNG file, from its header. */
function pngSize(data: Buffer): string {
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
}

it('has nothing missing for Chromium to offer the app for installing', async () => {
  expect(await installabilityErrors()).toEqual([]);
});

it("links a manifest with the deployment's name and colour and icons of the sizes it names", async () => {
  const deployment = readDeployment(join(__dirname, '..'));
  const address = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await page.request.get(new URL(address!, APP_URL).href);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as Manifest;
  expect(manifest).toMatchObject({
    name: deployment.name,
    short_name: deployment.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: deployment.colors.appBar,
  });
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const file = await page.request.get(new URL(icon.src, APP_URL).href);
    expect(file.headers()['content-type']).toBe('image/png');
    expect(pngSize(await file.body())).toBe(icon.sizes);
  }
});

it('gives the browser the bar colours of both looks and an icon for the home screen', async () => {
  const colours = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) =>
      metas.map((m) => `${m.getAttribute('media')} ${m.getAttribute('content')}`),
    );
  // The dark look's bar is the app's own night, whatever the brand.
  expect(colours).toEqual([
    `(prefers-color-scheme: light) ${readDeployment(join(__dirname, '..')).colors.appBar}`,
    '(prefers-color-scheme: dark) #1B1E28',
  ]);
  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const file = await page.request.get(new URL(touch!, APP_URL).href);
  expect(pngSize(await file.body())).toBe('180x180');
});

it('loads the manifest and icons within the page policy', async () => {
  expect(refused).toEqual([]);
});
