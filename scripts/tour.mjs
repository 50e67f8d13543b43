// Walks through the app's screens as a reader would and saves a screenshot of each, in the
// light and the dark appearance:  node scripts/tour.mjs [APP_URL] [OUT_DIR]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium.mjs';

const appUrl = process.argv[2] ?? 'http://127.0.0.1:8081/';
const out = process.argv[3] ?? 'e2e/screenshots/tour';
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

/**
 * Each pass opens a context of its own, so storage starts empty and a bookmark made in the light
 * pass is not there in the dark one. The steps build on each other: every click expects the screen
 * that the step before left open.
 */
async function tour(appearance, width, height) {
  const context = await browser.newContext({ viewport: { width, height } });
  // An init script runs before the page's own scripts, so the choice is already stored when the
  // app first reads it. The key must stay the one that src/app_state.ts reads, and the value one
  // of its choices.
  await context.addInitScript(`localStorage.setItem('brightness', '${appearance}')`);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`[page error] ${e.message}`));
  // The fixed wait gives animations and pictures time to settle. The name joins screen, appearance
  // and width, so no pass overwrites another: home-light-412.png, home-dark-1280.png.
  const shot = async (name) => {
    await page.waitForTimeout(900);
    const file = join(out, `${name}-${appearance}-${width}.png`);
    await page.screenshot({ path: file });
    console.log(`wrote ${file}`);
  };
  await page.goto(appUrl);
  await page.getByText('Featured News').first().waitFor();
  await shot('home');
  // At 1280 the pass ends after the home screen, and its context is closed here because the close
  // at the end is not reached.
  if (width > 500) return context.close();

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('searchbox', { name: 'Search posts' }).fill('harbour');
  // A timeout is swallowed, so after ten seconds without a match the screenshot shows whatever the
  // search came to and the tour goes on.
  await page
    .getByRole('button', { name: /Harbour lights/ })
    .first()
    .waitFor({ timeout: 10_000 })
    .catch(() => {});
  await shot('search');
  await page.goBack();
  await page.getByText('Featured News').first().waitFor();

  // The wheel scrolls what lies under the pointer, hence the move to the middle first, at 206, 430
  // on the narrow screen.
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, 700);
  await shot('feed-scrolled');

  await page.getByRole('tab', { name: 'World' }).click();
  await page.waitForTimeout(1500);
  const card = page.getByRole('button', { name: /Nobody has commented/ }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page
    .getByText('Related News')
    .first()
    .waitFor({ timeout: 10_000 })
    .catch(() => {});
  await shot('post');
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, 600);
  await shot('post-scrolled');
  await page.goBack();

  await page
    .getByRole('button', { name: /Open navigation drawer|Menu/ })
    .first()
    .click();
  await shot('drawer');
  await page.getByRole('button', { name: 'Categories' }).first().click();
  await shot('categories');
  await page
    .getByRole('button', { name: /^World/ })
    .first()
    .click();
  await shot('single-category');
  // Gives the Bookmarks screen, visited next, a post to list.
  await page.getByRole('button', { name: 'Bookmark' }).first().click();
  await page.goBack();

  await page
    .getByRole('button', { name: /Open navigation drawer|Menu/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Bookmarks' }).first().click();
  await shot('bookmarks');

  await page
    .getByRole('button', { name: /Open navigation drawer|Menu/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await shot('settings');
  await context.close();
}

// The passes run one after another, and the browser is closed even when a step throws.
try {
  for (const appearance of ['light', 'dark']) {
    await tour(appearance, 412, 860);
    await tour(appearance, 1280, 860);
  }
} finally {
  await browser.close();
}
