// A site owner's own app: in a throw-away copy of the project, src/deployment.json gets another
// name, a text logo, a light app bar, another accent, another icon and one social page; the
// copy is built for the web as an owner builds it and served. Its app and its manifest are that
// site's, nothing of the app as it ships is left.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { backgroundAt, seed, snap } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, chromiumPath } = require('../scripts/chromium.cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const images = require('@expo/image-utils');

jest.setTimeout(60_000);

const root = join(__dirname, '..');
const ACCENT = '#00897B';
const BAR = '#FFE082';
const YOUTUBE = 'https://www.youtube.com/@harbourtimes';
const deployment = {
  name: 'Harbour Times',
  shortName: 'Harbour',
  logo: { appBar: 'text', drawer: 'text' },
  icon: { image: 'src/images/harbour_icon.png', background: ACCENT },
  colors: { accent: ACCENT, appBar: BAR },
  social: { youtube: YOUTUBE },
};

/** `#RRGGBB` as the browser reports a computed colour. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Runs a command to its end; fails with its output when it fails. */
function run(command: string, args: string[], options: { cwd: string; env?: object }) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}:\n${output}`)),
    );
  });
}

let work: string;
let server: ReturnType<typeof spawn> | undefined;
let appUrl: string;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'brand-build-'));
  const app = join(work, 'app');
  mkdirSync(app);
  // The project as it is in the repository, without what is built, installed or run in it.
  await run(
    'bash',
    [
      '-c',
      'tar -cf - --exclude=./node_modules --exclude=./dist --exclude=./.expo --exclude=./.git ' +
        '--exclude=./.wordpress --exclude=./.tmp --exclude=./e2e --exclude=./android ' +
        '--exclude=./ios . | tar -C "$0" -xf -',
      app,
    ],
    { cwd: root },
  );
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));
  // The site's own icon: a plain square of its colour.
  const icon = await images.generateImageBackgroundAsync({
    width: 1024,
    height: 1024,
    backgroundColor: ACCENT,
    resizeMode: 'contain',
  });
  writeFileSync(join(app, deployment.icon.image), icon);
  writeFileSync(join(app, 'src', 'deployment.json'), JSON.stringify(deployment, null, 2));

  // The bundler's cache of its own, so that the build clears nobody else's.
  const cache = join(work, 'tmp');
  mkdirSync(cache);
  await run('bash', ['scripts/build-web.sh', process.env.WP_API ?? seed().restRoot], {
    cwd: app,
    env: { TMPDIR: cache },
  });

  server = spawn('node', ['scripts/serve-web.mjs', '0'], {
    cwd: app,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  appUrl = await new Promise<string>((resolve, reject) => {
    server!.stdout!.on('data', (d: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(String(d));
      if (found) resolve(found[0]);
    });
    server!.on('exit', (code) => reject(new Error(`the server ended (${code})`)));
  });

  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
}, 300_000);

afterAll(async () => {
  await browser?.close();
  server?.kill();
  if (work) rmSync(work, { recursive: true, force: true });
});

it("names the app bar's heading with the site's name, drawn in capitals on the site's bar", async () => {
  const heading = page.getByRole('heading', { level: 1, name: /^Harbour Times: / });
  await expect(heading.textContent()).resolves.toBe('HARBOUR TIMES');
  await snap(page, 'brand-home');
  const box = (await heading.boundingBox())!;
  expect(await backgroundAt(page, 20, box.y + box.height / 2)).toBe(rgb(BAR));
  // Dark text on the light bar: the shipped white bar's ink.
  expect(await heading.evaluate((h) => getComputedStyle(h).color)).toBe(rgb('#1B1E28'));
});

it("ends the page's title with the site's name", async () => {
  // Home's title is its tab's: "Archive - Harbour Times".
  expect(await page.title()).toMatch(/^\S.* - Harbour Times$/);
});

it("draws the category chips in the site's accent", async () => {
  // The chips of the cards in view (the carousel's slides come and go as it turns).
  const grounds = () =>
    page
      .getByText('ARCHIVE', { exact: true })
      .filter({ visible: true })
      .evaluateAll((chips) =>
        chips.map((chip) => getComputedStyle(chip.parentElement!).backgroundColor),
      );
  await page.getByText('ARCHIVE', { exact: true }).filter({ visible: true }).first().waitFor();
  const found = await grounds();
  expect(found.length).toBeGreaterThan(0);
  expect(new Set(found)).toEqual(new Set([rgb(ACCENT)]));
});

it("shows the site's name as the drawer's logo and only the site's social page", async () => {
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await expect(drawer.getByRole('img', { name: 'Harbour Times' }).textContent()).resolves.toBe(
    'HARBOUR TIMES',
  );
  await page.waitForTimeout(400);
  await snap(page, 'brand-drawer');
  expect(await drawer.getByRole('button', { name: 'YouTube' }).count()).toBe(1);
  for (const network of ['Instagram', 'Facebook', 'Twitter']) {
    expect(await drawer.getByRole('button', { name: network }).count()).toBe(0);
  }
  await page.keyboard.press('Escape');
});

it("has a manifest with the site's names, colour and icons made from its icon", async () => {
  const address = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(address!, appUrl).href)).json();
  expect(manifest).toMatchObject({
    name: 'Harbour Times',
    short_name: 'Harbour',
    theme_color: BAR,
  });
  expect(manifest.icons).toHaveLength(3);
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const file = join(work, 'icon.png');
    writeFileSync(file, await (await page.request.get(new URL(icon.src, appUrl).href)).body());
    const { width, height, data } = await images.getPngInfo(file);
    expect(`${width}x${height}`).toBe(icon.sizes);
    // Every one of them is the site's square of colour (the maskable one on its ground, the
    // same colour), where the shipped icon is dark with a red ring.
    const middle = ((height / 2) * width + width / 2) * 4;
    expect(rgb(`#${data.subarray(middle, middle + 3).toString('hex')}`)).toBe(rgb(ACCENT));
  }
  const colours = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => metas.map((m) => m.getAttribute('content')));
  expect(colours[0]).toBe(BAR);
});

it("names the site in the page's outline that shows before the app's code runs", async () => {
  const html = await (await page.request.get(appUrl)).text();
  expect(html).toContain('<title>Harbour Times</title>');
  expect(html).toContain('>HARBOUR TIMES</div>');
  expect(html).toContain('Harbour Times could not be loaded.');
  expect(html).not.toMatch(/Orvane|ORVANE/);
});
