// Takes a screenshot of a page of the web app in Chromium, for looking at what readers see:
//   node scripts/screenshot.mjs URL OUT.png [WIDTH] [HEIGHT] [light|dark]
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium.mjs';

const [url, out, width = '412', height = '860', appearance] = process.argv.slice(2);
if (!url || !out) {
  console.error('usage: node scripts/screenshot.mjs URL OUT.png [WIDTH] [HEIGHT] [light|dark]');
  process.exit(2);
}
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({
    viewport: { width: Number(width), height: Number(height) },
  });
  page.on('console', (m) => console.log(`[browser ${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => console.log(`[page error] ${e.message}`));
  if (appearance) {
    await page.addInitScript((b) => localStorage.setItem('brightness', b), appearance);
  }
  await page.goto(url);
  await page.waitForTimeout(Number(process.env.SHOT_WAIT_MS ?? 2500));
  await page.screenshot({ path: out });
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
