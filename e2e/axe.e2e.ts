// axe-core (WCAG 2.1 A and AA, and best practices) on every screen a reader reaches, in both
// appearances, with and without the system asking for more contrast.
import { appendFileSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { openApp, seed } from './harness';
import { openPost } from './post_helpers';

// One test makes twelve audits, each with a 600 ms pause before it, across five openings of the
// app, so it needs far longer than Jest's default of five seconds.
jest.setTimeout(240_000);

/**
 * Read once, when the module loads, and handed to the browser as text, so the page needs no
 * address to fetch the script from.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Narrow enough that the reading screen offers the Comments button, which the walk below has to
 * press.
 */
const NARROW = { width: 359, height: 780 };

/**
 * The colours that the app's default look keeps on purpose, though they are below AA's 4.5:1:
 * secondary text, the blue of buttons and links, and the grey of the clock. "High contrast"
 * replaces them.
 */
const DEFAULT_LOOK_COLOURS = ['#7f7e96', '#2196f3', '#cccbda'];

type Finding = {
  rule: string;
  impact: string;
  nodes: { target: string; colours: string[] }[];
};

/** The critical and serious failures on the page as it is now. */
async function audit(page: Page): Promise<Finding[]> {
  // Let animations (the drawer, the reading screen's slide) come to rest first.
  await page.waitForTimeout(600);
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated through the browser's debugging protocol: the page's Content-Security-Policy
    // refuses an inline <script> (addScriptTag), as it would any script the app did not ship.
    await page.evaluate(AXE_SOURCE);
  }
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v: any) => v.impact === 'critical' || v.impact === 'serious')
      .map((v: any) => ({
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n: any) => ({
          target: String(n.target),
          colours: n.any
            .map((check: any) => check.data)
            .filter((data: any) => data && data.fgColor)
            .flatMap((data: any) => [data.fgColor, data.bgColor]),
        })),
      }));
  });
}

/** A low-contrast finding that only involves the default look's own colours. */
function isDefaultLookContrast(finding: Finding): boolean {
  // Each node needs at least one listed colour, as text or as background. If one node has
  // ['#2196f3', '#ffffff'] and another ['#777777', '#ffffff'], the second has none, so the whole
  // finding still counts as a failure. The list is in lower case, hence the conversion before
  // comparing.
  return (
    finding.rule === 'color-contrast' &&
    finding.nodes.every((node) =>
      node.colours.some((colour) => DEFAULT_LOOK_COLOURS.includes(colour.toLowerCase())),
    )
  );
}

type Mode = { name: string; dark: boolean; moreContrast: boolean };
const modes: Mode[] = [
  { name: 'light', dark: false, moreContrast: false },
  { name: 'dark', dark: true, moreContrast: false },
  { name: 'light, more contrast', dark: false, moreContrast: true },
  { name: 'dark, more contrast', dark: true, moreContrast: true },
];

/** Visits every screen as a reader would and audits each one. */
async function auditEveryScreen(mode: Mode): Promise<Record<string, Finding[]>> {
  const found: Record<string, Finding[]> = {};
  const site = seed();
  const options = (extra: Record<string, string> = {}) => ({
    storage: { ...(mode.dark ? { brightness: 'dark' } : {}), ...extra },
    media: mode.moreContrast ? { contrast: 'more' as const } : {},
  });

  const home = await openApp(options());
  await home.page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
  found.home = await audit(home.page);
  await home.page.getByRole('button', { name: 'Menu' }).click();
  found.drawer = await audit(home.page);
  await home.page.getByRole('button', { name: 'Categories', exact: true }).click();
  await home.page.getByRole('button', { name: /^World, 25 Posts/ }).waitFor();
  found.categories = await audit(home.page);
  await home.page.getByRole('button', { name: /^World, 25 Posts/ }).click();
  await home.page.getByText('Recent News').waitFor();
  found['single category'] = await audit(home.page);
  await home.page.context().close();

  const post = await openPost('comments11', { ...NARROW, ...options() });
  found.post = await audit(post.page);
  await post.page.getByRole('button', { name: 'Comments', exact: true }).click();
  await post.page.getByRole('button', { name: 'Write a Comment' }).waitFor();
  await post.page
    .getByText(/^Comment \d+: /)
    .first()
    .waitFor();
  found.comments = await audit(post.page);
  await post.page.getByRole('button', { name: 'Write a Comment' }).click();
  await post.page.getByRole('button', { name: 'Post Comment' }).waitFor();
  found['comment form'] = await audit(post.page);
  await post.page.getByRole('button', { name: 'Post Comment' }).click();
  await post.page.getByText('Name is required').waitFor();
  found['comment form, errors'] = await audit(post.page);
  await post.page.getByLabel('Your Name').fill('Browser Test');
  await post.page.getByLabel('Your Email Address').fill('not-an-address');
  await post.page.getByLabel('Comment', { exact: true }).fill('Never stored: refused');
  await post.page.getByRole('button', { name: 'Post Comment' }).click();
  await post.page.getByText('Invalid email address.').waitFor();
  found['error dialog'] = await audit(post.page);
  await post.page.context().close();

  // Captions and a lost picture's alt text, in the quiet grey that High contrast strengthens.
  // Opened from its link, as from a share: the post sits among the Formats carousel's slides.
  const captioned = await openApp({ ...options(), path: `post/${site.posts.captionedImage}` });
  await captioned.page
    .getByText('The harbour at dusk, from the end of the pier.')
    .scrollIntoViewIfNeeded();
  await captioned.page.getByText('The old fish market, before the fire').waitFor();
  found['post with captions'] = await audit(captioned.page);
  await captioned.page.context().close();

  const settings = await openApp({ ...options(), path: 'settings' });
  await settings.page.getByText('High contrast').first().waitFor();
  found.settings = await audit(settings.page);
  await settings.page.context().close();

  const empty = await openApp({ ...options(), path: 'bookmarks' });
  await empty.page.getByText('Oops, no data!').waitFor();
  found['bookmarks, none'] = await audit(empty.page);
  await empty.page.context().close();

  const ids = [site.posts.withImage, site.posts.comments11, site.posts.noImage];
  const bookmarks = await openApp({
    ...options({ bookmarks: JSON.stringify(ids) }),
    path: 'bookmarks',
  });
  await bookmarks.page.getByText('Bookmarked News').waitFor();
  found.bookmarks = await audit(bookmarks.page);
  await bookmarks.page.context().close();
  return found;
}

describe('axe on every screen', () => {
  it.each(modes)('finds nothing critical or serious: $name', async (mode) => {
    const found = await auditEveryScreen(mode);
    // Written before the assertion, so a failing run is reported too, and with the default look's
    // contrast findings still in. The file gets one JSON line per screen and is appended to, as
    // each mode adds its own.
    if (process.env.E2E_AXE_REPORT) {
      for (const [screen, findings] of Object.entries(found)) {
        const line = { mode: mode.name, screen, findings };
        appendFileSync(process.env.E2E_AXE_REPORT, JSON.stringify(line) + '\n');
      }
    }
    // The exception for the default look holds only without the contrast request. With it, the
    // same colours count as failures.
    const failing = Object.fromEntries(
      Object.entries(found).map(([screen, findings]) => [
        screen,
        findings
          .filter((f) => mode.moreContrast || !isDefaultLookContrast(f))
          .map((f) => `${f.impact} ${f.rule}: ${f.nodes.map((n) => n.target).join(' | ')}`),
      ]),
    );
    // Comparing all screens at once makes a failure show each screen that has problems, not just
    // the first. The expected value takes its keys from `found`: for home and drawer it is { home:
    // [], drawer: [] }.
    expect(failing).toEqual(Object.fromEntries(Object.keys(found).map((s) => [s, []])));
  });
});
