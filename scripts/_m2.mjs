/*
 * Loads one post's page three times in Chromium and prints as JSON when its first paragraph
 * appeared, when its data had arrived, and how long the page's main thread was blocked.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
/**
 * The base must end in a slash, since "post/" is joined straight onto it.
 */
const [base, id] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results = [];
for (let run = 0; run < 3; run++) {
  // A fresh context gives each run empty storage and cache.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(Math.round(e.duration)); }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${base}post/${id}`);
  let first = null;
  try {
    await page.getByText(/^Paragraph 1 of the long report\./).waitFor({ timeout: 30000 });
    first = await page.evaluate(() => {
      // The size condition binds only to the list request; a single post's address matches at any
      // size.
      const r = performance.getEntriesByType('resource').find((e) => /\/posts\/\d+/.test(e.name) || /posts\?/.test(e.name) && e.transferSize > 1e6);
      return { sinceNav: Math.round(performance.now()), answerEnd: r ? Math.round(r.responseEnd) : null };
    });
  } catch (e) { first = { error: String(e).slice(0, 80) }; }
  await page.waitForTimeout(3000);
  const long = await page.evaluate(() => window.__long);
  // Without the 0, an empty list would give -Infinity, printed as null.
  results.push({ first, longest: Math.max(0, ...long), over200: long.filter((d) => d > 200).length });
  await context.close();
}
console.log(JSON.stringify(results));
await browser.close();
