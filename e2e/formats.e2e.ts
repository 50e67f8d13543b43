// Posts as real sites write them (the seeded Formats category): wide captioned pictures, widget
// scripts, large type, galleries, embeds, media, tables, code, a password and titles with
// markup, read at a phone's width and at a desktop's, in both appearances.
import type { Page } from 'playwright-core';

import { backgroundAt, cardName, openApp, seed, snap } from './harness';
import { postHeading, seededPost, tapCard } from './post_helpers';

jest.setTimeout(120_000);

/** Titles as cards and headings name them: plain text, markup gone. */
const PLAIN_TITLES: Record<string, string> = {
  titleMarkup: 'A title with markup and E = mc2',
};
/**
 * The one place a post's name is decided: openFormat uses it to find the card and the heading
 * alike. A key without an entry in PLAIN_TITLES falls back to the title the seed helper gives.
 */
const titleOf = (key: string) => PLAIN_TITLES[key] ?? seededPost(key).shownTitle;

type Options = { width?: number; height?: number; dark?: boolean };

/**
 * Opens a seeded Formats post as a reader does: the Formats tab, then down the feed (further
 * pages load on the way) to its card. The newest three sit in the carousel; the first slide is
 * in view, the others are reached through its related posts.
 */
async function openFormat(key: string, { width = 412, height = 860, dark = false }: Options = {}) {
  // The brightness goes in through localStorage, which openApp fills before the app starts, so the
  // app can read the dark setting from its first run.
  const app = await openApp({
    width,
    height,
    storage: dark ? { brightness: 'dark' } : {},
  });
  const { page } = app;
  await page.getByRole('tab', { name: 'Formats', exact: true }).first().click();
  const title = titleOf(key);
  await page.getByRole('heading', { name: 'Featured News' }).first().waitFor();
  // These two posts are looked for from the threaded post's reading screen. Waiting for its
  // heading keeps the card search below from starting on the feed while that screen is still
  // opening.
  if (key === 'longWord' || key === 'bareLessThan') {
    await tapCard(page, titleOf('threaded'));
    await postHeading(page, titleOf('threaded')).waitFor();
  }
  // Hidden matches are dropped, so a count of zero means that no card can be clicked yet. The
  // locator is evaluated afresh on each use and so picks up cards that arrive while scrolling.
  const card = page.getByRole('button', { name: cardName(title) }).filter({ visible: true });
  // The count is checked before each step, so a card already there causes no scrolling. After 30
  // steps of 700 px, 21,000 px in all, the loop gives up and the click below fails with its own
  // timeout.
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    // Wheel events go to whatever lies under the pointer, so it must rest over the list: at 412 by
    // 860 that is the point (206, 760).
    await page.mouse.move(width / 2, height - 100);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(250);
  }
  await card.first().click();
  await postHeading(page, title).waitFor();
  // The body slides into place when the page opens.
  await page.waitForTimeout(600);
  return { ...app, title };
}

/** The reading screen's post card (the shadowed box around the heading), as a page handle. */
async function postCard(page: Page, title: string) {
  const heading = postHeading(page, title);
  // A handle keeps a reference to the live element, where evaluate would return a serialised copy.
  // Callers can then run their own checks inside the card.
  return heading.evaluateHandle((el) => {
    // The search starts at the heading itself and climbs, so the nearest element with a shadow
    // wins. It throws when it runs past the root, so no check is made against a missing card.
    for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement) {
      if (getComputedStyle(e).boxShadow !== 'none') return e;
    }
    throw new Error('no card around the heading');
  });
}

/**
 * What sticks out of the card's column: elements whose box passes the card's inner right edge,
 * unless they sit inside a box that scrolls sideways and itself stays inside.
 */
async function overflowing(page: Page, title: string): Promise<string[]> {
  const card = await postCard(page, title);
  return card.evaluate((root) => {
    const inner = root.getBoundingClientRect();
    const style = getComputedStyle(root);
    // The limits are the edges of the card's content, inside its padding, with 1 px of slack for
    // fractional layout. A card ending at 400 with 16 px of padding gives a right limit of 385, so
    // a box ending at 384.6 passes.
    const right = inner.right - parseFloat(style.paddingRight) + 1;
    const left = inner.left + parseFloat(style.paddingLeft) - 1;
    const out: string[] = [];
    // A box with hidden overflow doesn't count as scrolling: what it cuts off can't be reached by
    // the reader, so its children are still measured.
    const scrolls = (e: Element) => /auto|scroll/.test(getComputedStyle(e).overflowX);
    const walk = (e: Element, clipped: boolean) => {
      const r = e.getBoundingClientRect();
      // Elements without width, such as empty or undisplayed ones, are skipped. Both sides are
      // checked, so a negative margin to the left is reported as well.
      if (!clipped && r.width > 0 && (r.right > right || r.left < left)) {
        const label = (e.textContent ?? '').trim().slice(0, 40);
        out.push(`${e.tagName} ${Math.round(r.left)}..${Math.round(r.right)} "${label}"`);
      }
      // Once set, this holds for the whole subtree: a 900 px table in a 380 px scroller reports
      // nothing. A scroller that itself passes the right limit gives its children no such pardon,
      // and both are reported.
      const inside = clipped || (scrolls(e) && r.right <= right);
      for (const child of Array.from(e.children)) walk(child, inside);
    };
    for (const child of Array.from(root.children)) walk(child, false);
    return out;
  });
}

describe('posts as real sites write them', () => {
  const wide = ['captionedImage', 'gallery', 'embeds', 'media', 'table', 'preformatted'];
  // The six wide posts run at phone width in light, and four more cases add the desktop width and
  // the dark appearance. The const tuples keep the types of key, width and dark apart for the
  // callback.
  it.each([
    ...wide.map((key) => [key, 412, false] as const),
    ['captionedImage', 1440, true] as const,
    ['table', 1440, false] as const,
    ['embeds', 1440, true] as const,
    ['textStyles', 412, true] as const,
  ])('%s at %i wide (dark %p): nothing is wider than the column', async (key, width, dark) => {
    const { page, errors, title } = await openFormat(key, { width, dark });
    await page.mouse.move(width / 2, 500);
    // Moves up to 2,400 px down before measuring; the pauses here and after the loop let the
    // layout come to rest, since the boxes are read only once.
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(800);
    expect(await overflowing(page, title)).toEqual([]);
    // This covers what lies outside the card, which overflowing doesn't walk: anything that makes
    // the document itself scroll sideways raises scrollWidth above the viewport's width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      width,
    );
    await snap(page, `format-${key}-${width}-${dark ? 'dark' : 'light'}`);
    expect(errors).toEqual([]);
  });

  it('keeps a caption under its picture, and a quiet box with the alt text for a lost one', async () => {
    const { page } = await openFormat('captionedImage');
    // Each picture is a button that opens it in the viewer, named by its alt text.
    const picture = page.getByRole('button', { name: 'The harbour at dusk, wide' });
    const caption = page.getByText('The harbour at dusk, from the end of the pier.');
    // Both boxes are relative to the viewport, so nothing may scroll between the two reads. A
    // picture at y 300 and 216 high needs its caption at 515 or lower, 1 px of rounding allowed.
    const [p, c] = [await picture.boundingBox(), await caption.boundingBox()];
    expect(c!.y).toBeGreaterThanOrEqual(p!.y + p!.height - 1);
    // The picture keeps its aspect ratio (1024 × 576).
    expect(p!.width / p!.height).toBeCloseTo(1024 / 576, 1);

    const lost = page.getByRole('button', { name: 'The old fish market, before the fire' });
    // The button is found by its accessible name, which need not be visible. This wait matches
    // text in the page, so it shows that the alt text is really drawn.
    await page.getByText('The old fish market, before the fire').waitFor();
    const box = (await lost.boundingBox())!;
    // One digit of precision allows a difference of less than 0.05, so with 800 / 450 at about
    // 1.778 the ratio may lie between roughly 1.73 and 1.83.
    expect(box.width / box.height).toBeCloseTo(800 / 450, 1);
  });

  it('shows no script, style, noscript or form text, and runs none of it', async () => {
    const { page, errors, title } = await openFormat('scriptAfterText');
    // These two waits come first because the checks below are for absence, and an empty card would
    // pass them all.
    await page.getByText('Text after the widget is still here.').waitFor();
    await page.getByText('Pick a category', { exact: true }).waitFor();
    const card = await postCard(page, title);
    // textContent also holds the text of script and style elements and of hidden ones, which
    // innerText would leave out.
    const text = await card.evaluate((e) => e.textContent ?? '');
    for (const hidden of ['CDATA', 'dropdown', 'orvane-hidden-rule', 'turn on scripts', 'Search'])
      expect(text).not.toContain(hidden);
    expect(await card.evaluate((e) => e.querySelectorAll('input, form, script').length)).toBe(0);
    expect(await page.evaluate(() => '__orvaneWidgetRan' in window)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('sets every line at least as high as its text, headings on a scale', async () => {
    const { page, title } = await openFormat('textStyles');
    await page.getByText(/^Very large type set inline/).waitFor();
    const card = await postCard(page, title);
    const tight = await card.evaluate((root) => {
      const out: string[] = [];
      root.querySelectorAll('*').forEach((e) => {
        // Only elements with text directly inside them are measured. A wrapper's line height says
        // little about the lines its children draw.
        const own = Array.from(e.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (!own) return;
        const s = getComputedStyle(e);
        const size = parseFloat(s.fontSize);
        // The computed value can be the keyword "normal", which parseFloat would turn into NaN, so
        // 1.15 times the font size stands in for it. A 40 px font on 28 px lines is reported as
        // 40/28.
        const line = s.lineHeight === 'normal' ? size * 1.15 : parseFloat(s.lineHeight);
        if (line < size) out.push(`${(e.textContent ?? '').slice(0, 30)}: ${size}/${line}`);
      });
      return out;
    });
    expect(tight).toEqual([]);

    // The big paragraph's lines stack without overlapping.
    const big = page.getByText(/^Very large type set inline/);
    const lines = await big.evaluate((e) => {
      const range = document.createRange();
      const text = Array.from(e.childNodes).find((n) => n.nodeType === Node.TEXT_NODE);
      range.selectNodeContents(text ?? e);
      // One box per line (a line's trailing space comes as a box of its own).
      const lines = new Map<number, number>();
      // Boxes with the same top fall into one entry, which leaves a single top and bottom per
      // line. Sorting by top then puts neighbouring lines next to each other for the comparison
      // below.
      for (const r of Array.from(range.getClientRects())) lines.set(r.top, r.bottom);
      return [...lines].sort((a, b) => a[0] - b[0]);
    });
    // With a single line the loop below would compare nothing and pass, so the text must wrap
    // first. In the loop, a line ending at 148 lets the next begin at 147 or lower.
    expect(lines.length).toBeGreaterThan(1);
    for (let i = 1; i < lines.length; i++)
      expect(lines[i][0]).toBeGreaterThanOrEqual(lines[i - 1][1] - 1);

    const sizes = await Promise.all(
      ['one', 'two', 'three', 'four'].map((n) =>
        page
          .getByText(`Heading ${n}`, { exact: true })
          .evaluate((e) => parseFloat(getComputedStyle(e).fontSize)),
      ),
    );
    // The copy matters, as sort changes the array in place and would make the comparison
    // meaningless. Equal neighbours pass, so 32, 26, 26, 20 is accepted; the next check demands a
    // real drop from first to last.
    expect([...sizes].sort((a, b) => b - a)).toEqual(sizes);
    expect(sizes[0]).toBeGreaterThan(sizes[3]);

    // The preset's white words on red stay readable.
    const words = page.getByText(/^White words on a red ground/);
    expect(await words.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    // backgroundAt relies on elementFromPoint, which finds nothing outside the viewport. The words
    // must be on screen, and the box is read only after the scroll has come to rest.
    await words.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const box = (await words.boundingBox())!;
    expect(await backgroundAt(page, box.x + 2, box.y + box.height / 2)).toBe('rgb(207, 46, 46)');
    await snap(page, 'format-text-styles');
  });

  it('opens the protected post with its password and tells a wrong one', async () => {
    const { page, requests, errors } = await openFormat('protectedPost');
    const password = seed().protectedPassword as string;
    await page.getByText('This post is password protected.').waitFor();
    const field = page.getByRole('textbox', { name: 'Password' });
    await field.fill('not-it');
    await page.getByRole('button', { name: 'Unlock' }).click();
    await page.getByText('That password is not right.').waitFor();
    // A count doesn't wait, so it has to follow the message about the wrong password; earlier it
    // would pass before the app had answered.
    expect(await page.getByText(/Only readers with the password/).count()).toBe(0);

    await field.fill(password);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await page.getByText(/^Only readers with the password see this/).waitFor();
    expect(await page.getByText('This post is password protected.').count()).toBe(0);
    const post = seededPost('protectedPost');
    // On an array toContain looks for an equal element, so the whole address must match, parameter
    // order included. The password is encoded here because the recorded addresses hold it in that
    // form.
    expect(requests).toContain(
      `${seed().restRoot}/posts/${post.id}?_embed&password=${encodeURIComponent(password)}`,
    );
    await snap(page, 'format-protected-open');
    expect(errors).toEqual([]);
  });

  it('says the comments of the protected post are not available without its password', async () => {
    const { page, requests } = await openFormat('protectedPost', { width: 359 });
    await page.getByRole('button', { name: 'Comments', exact: true }).click();
    await page.getByText('Comments are not available for this post.').waitFor();
    expect(await page.getByText('Failed to load data').count()).toBe(0);
    // Read after the message is on screen: the app must reach it without asking the site for
    // comments at all.
    expect(requests.some((u) => u.includes('/comments?'))).toBe(false);
  });

  it('shows the comments of the protected post once its password opened it', async () => {
    const { page, requests } = await openFormat('protectedPost', { width: 359 });
    const password = seed().protectedPassword as string;
    await page.getByRole('textbox', { name: 'Password' }).fill(password);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await page.getByText(/^Only readers with the password see this/).waitFor();
    await page.getByRole('button', { name: 'Comments', exact: true }).click();
    const { text } = seed().protectedComment as { text: string };
    await page.getByText(text).waitFor();
    // The first comments request is the one checked, so the password must be there from the start
    // and not only on a retry. If none was made, asked is undefined and the next check fails.
    const asked = requests.find((u) => u.includes('/comments?'));
    expect(asked).toContain(`&order=asc&password=${encodeURIComponent(password)}`);
  });

  it('draws known players sandboxed, other embeds as link cards, nothing playing', async () => {
    const { page } = await openFormat('embeds');
    const youtube = page.locator('iframe[src^="https://www.youtube.com/embed/"]');
    await youtube.waitFor({ state: 'attached' });
    const sandbox = (await youtube.getAttribute('sandbox')) ?? '';
    // The order of sandbox tokens has no meaning, so both lists are sorted. The comparison is
    // exact: one more permission fails it just as a lacking one does.
    expect(sandbox.split(' ').sort()).toEqual(
      ['allow-popups', 'allow-presentation', 'allow-same-origin', 'allow-scripts'].sort(),
    );
    // The attribute must exist for this to pass, as toContain rejects null even when negated.
    expect(await youtube.getAttribute('allow')).not.toContain('autoplay');
    const vimeo = page.locator('iframe[src^="https://player.vimeo.com/"]');
    expect(await vimeo.getAttribute('src')).not.toContain('autoplay');
    expect(await vimeo.getAttribute('sandbox')).toBe(sandbox);
    // The square player keeps its aspect ratio.
    const square = (await vimeo.boundingBox())!;
    expect(square.width / square.height).toBeCloseTo(1, 1);

    // Exactly the two players above may be frames, so an embed from another site that became an
    // iframe would fail here. The texts below are then looked for as those embeds' link cards.
    expect(await page.locator('iframe').count()).toBe(2);
    await page.getByText('maps.example.com', { exact: true }).waitFor();
    // Without exact, getByText matches substrings in either case, and a lone X would fit any text
    // with that letter.
    await page.getByText('X', { exact: true }).waitFor();
  });

  it('draws audio and video with the browser’s players, none playing by itself', async () => {
    const { page } = await openFormat('media', { dark: true });
    const videos = page.locator('video');
    await videos.first().waitFor({ state: 'attached' });
    expect(await videos.count()).toBe(2);
    expect(await page.locator('audio').count()).toBe(2);
    // Gives a player that starts by itself time to do so; read at once, paused could still be
    // true.
    await page.waitForTimeout(1500);
    const players = await page.evaluate(() =>
      Array.from(document.querySelectorAll('audio, video')).map((m) => {
        const media = m as HTMLMediaElement;
        return [media.controls, media.autoplay, media.paused];
      }),
    );
    // Each row is controls, autoplay, paused, and four rows match the two videos and two audio
    // players counted above.
    expect(players).toEqual([
      [true, false, true],
      [true, false, true],
      [true, false, true],
      [true, false, true],
    ]);
    expect(await page.getByText('The end of the media post.').count()).toBe(1);
  });

  it('draws the title’s markup on the reading screen and plain text on its card', async () => {
    const { page } = await openFormat('titleMarkup');
    const heading = postHeading(page, titleOf('titleMarkup'));
    // Lists each element inside the heading with its text, style and weight. The checks look for
    // one matching row, so extra wrappers around the words do no harm.
    const styles = await heading.evaluate((h) =>
      Array.from(h.querySelectorAll('*')).map((e) => [
        e.textContent,
        getComputedStyle(e).fontStyle,
        getComputedStyle(e).fontWeight,
      ]),
    );
    expect(styles).toContainEqual(['with', 'italic', '400']);
    expect(styles).toContainEqual(['markup', 'normal', '700']);
    expect(await heading.textContent()).not.toContain('<');
  });

  // This table is built while the tests are being collected, before any hook runs, so the seed
  // must already be readable when the file loads.
  it.each([
    ['bareLessThan', '5 < 6, and other small truths'],
    ['longWord', seededPost('longWord').shownTitle],
  ])('keeps the title of %s whole and inside the card', async (key, shown) => {
    const { page, title } = await openFormat(key, { dark: key === 'longWord' });
    expect(title).toBe(shown);
    expect(await overflowing(page, title)).toEqual([]);
    await snap(page, `format-${key}`);
  });

  it('threads the ten-deep discussion oldest first, replies indented up to three levels', async () => {
    const { page } = await openFormat('threaded', { width: 359 });
    await page.getByRole('button', { name: 'Comments', exact: true }).click();
    const texts = page.getByText(/^(Reply depth \d\d|A new thread)/).filter({ visible: true });
    await texts.first().waitFor();
    // Eleven comments: the last reply comes with the second page, at the end of the list.
    await page.mouse.move(180, 400);
    // Stops as soon as all eleven are present, or after 15 steps; with fewer the order check below
    // fails and lists what was found.
    for (let i = 0; i < 15 && (await texts.count()) < 11; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    await page.mouse.wheel(0, -20000);
    await page.waitForTimeout(300);
    const shown = await texts.allTextContents();
    // "Reply depth " is 12 characters long, so characters 12 and 13 are the number: "Reply depth
    // 07" gives "07".
    const order = shown.map((t) => (t.startsWith('A new') ? 'new' : t.slice(12, 14)));
    expect(order).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', 'new']);
    // The last two entries are list positions 9 and 10, so lefts[5] is depth 10 and lefts[6] the
    // new thread. Depths 02 to 04 each step right, 05 and 10 line up with 04, and the new thread
    // returns to the edge. Rounding lets equal indents compare exactly.
    const lefts = await Promise.all(
      [0, 1, 2, 3, 4, 9, 10].map(async (i) => Math.round((await texts.nth(i).boundingBox())!.x)),
    );
    expect(lefts[1]).toBeGreaterThan(lefts[0]);
    expect(lefts[2]).toBeGreaterThan(lefts[1]);
    expect(lefts[3]).toBeGreaterThan(lefts[2]);
    expect(lefts[4]).toBe(lefts[3]);
    expect(lefts[5]).toBe(lefts[3]);
    expect(lefts[6]).toBe(lefts[0]);
    await snap(page, 'format-threaded-comments');
  });
});
