// The full-screen picture viewer, used as a reader does: a picture of a post is clicked or
// opened with Enter, enlarged with the wheel, paged with the arrow keys and the buttons, and
// closed with Escape, Close or Back, the focus going back to the picture it was opened from.
import type { Locator, Page } from 'playwright-core';

import { openApp, seed, snap } from './harness';

jest.setTimeout(120_000);

type Opened = { page: Page; errors: string[] };

async function openPost(
  key: string,
  { width = 412, dark = false }: { width?: number; dark?: boolean } = {},
): Promise<Opened> {
  const id = seed().posts[key];
  const app = await openApp({
    width,
    path: `post/${id}`,
    storage: dark ? { brightness: 'dark' } : {},
  });
  // The body slides into place when the page opens.
  await app.page
    .getByRole('button', { name: 'Read comments' })
    .or(app.page.getByRole('button', { name: 'Comments', exact: true }))
    .first()
    .waitFor();
  await app.page.waitForTimeout(600);
  return app;
}

const viewer = (page: Page) => page.getByRole('dialog');
const picture = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

/** The text of the viewer: its counter ("2 of 6") and the caption under the picture. */
async function shows(page: Page, counter: string, caption: string): Promise<void> {
  const dialog = viewer(page);
  await dialog.getByText(counter, { exact: true }).waitFor();
  await dialog.getByText(caption, { exact: true }).waitFor();
}

async function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

async function drawnWidth(image: Locator): Promise<number> {
  const box = await image.boundingBox();
  if (!box) throw new Error('The picture is not drawn');
  return box.width;
}

describe('the picture viewer', () => {
  it('opens a gallery picture with its place and caption, zooms, pages and closes', async () => {
    const { page, errors } = await openPost('gallery');
    await picture(page, 'Tram stop').click();
    // The header's picture comes first; the shortcode gallery repeats the block's pictures,
    // which are listed once, with the captions the shortcode gives them.
    await shows(page, '5 of 6', 'Photo 4: Tram stop.');
    expect(await focusedName(page)).toBe('Close');

    const image = viewer(page).getByRole('img', { name: 'Tram stop' });
    const before = await drawnWidth(image);
    const box = await image.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(300);
    expect(await drawnWidth(image)).toBeGreaterThan(before * 1.5);
    // Zoomed out as far as it goes, it is back at its size, never smaller.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    expect(await drawnWidth(image)).toBeCloseTo(before, 0);

    await page.keyboard.press('ArrowRight');
    await shows(page, '6 of 6', 'City roofs');
    expect(await viewer(page).getByRole('button', { name: 'Next picture' }).isDisabled()).toBe(
      true,
    );
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await shows(page, '4 of 6', 'Photo 3: Cafe terrace.');
    await viewer(page).getByRole('button', { name: 'Next picture' }).click();
    await shows(page, '5 of 6', 'Photo 4: Tram stop.');
    await viewer(page).getByRole('button', { name: 'Previous picture' }).click();
    await shows(page, '4 of 6', 'Photo 3: Cafe terrace.');
    await snap(page, 'picture-viewer-gallery');

    await page.keyboard.press('Escape');
    await viewer(page).waitFor({ state: 'detached' });
    // The page under it is where it was, and the focus is on the picture opened.
    await page.waitForTimeout(300);
    expect(await focusedName(page)).toBe('Tram stop');
    expect(new URL(page.url()).pathname).toBe(`/post/${seed().posts.gallery}`);
    expect(errors).toEqual([]);
  });

  it('opens the focused picture with Enter, and Back and Close close it', async () => {
    const { page, errors } = await openPost('captionedImage');
    const wide = picture(page, 'The harbour at dusk, wide');
    await wide.focus();
    await page.keyboard.press('Enter');
    await shows(page, '1 of 2', 'The harbour at dusk, from the end of the pier.');
    // The picture is fetched at the largest size the page offers.
    const largest = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some((r) => r.name.endsWith('/orvane-photo-1-harbour-2048x1152.jpg')),
    );
    expect(largest).toBe(true);

    await page.goBack();
    await viewer(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await focusedName(page)).toBe('The harbour at dusk, wide');

    // A picture whose file is gone opens too, and says so; its alt text is its caption.
    await picture(page, 'The old fish market, before the fire').click();
    await shows(page, '2 of 2', 'The old fish market, before the fire');
    await viewer(page).getByText('This picture could not be loaded.').waitFor();
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await viewer(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await focusedName(page)).toBe('The old fish market, before the fire');
    expect(errors).toEqual([]);
  });

  it('opens the header picture first of the post, and keeps Tab inside the viewer', async () => {
    const { page } = await openPost('gallery');
    await picture(page, 'River bank (photo 5)').click();
    await shows(page, '1 of 6', 'Photo 5: River bank.');
    const names = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      names.push(await focusedName(page));
    }
    // Close, then Next (Previous is disabled on the first picture), round again.
    expect(names).toEqual(['Next picture', 'Close', 'Next picture', 'Close']);
  });

  it.each([
    [412, false],
    [412, true],
    [800, false],
    [800, true],
  ])('at %i px wide (dark: %s) fills the window, with its controls in it', async (width, dark) => {
    const { page } = await openPost('gallery', { width, dark });
    await picture(page, 'Cafe terrace').click();
    await shows(page, '4 of 6', 'Photo 3: Cafe terrace.');
    const window = page.viewportSize()!;
    const layer = await viewer(page).boundingBox();
    expect(layer).toEqual({ x: 0, y: 0, width: window.width, height: window.height });
    for (const name of ['Close', 'Previous picture', 'Next picture']) {
      const box = await viewer(page).getByRole('button', { name }).boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(window.width);
      expect(box!.y + box!.height).toBeLessThanOrEqual(window.height);
    }
    // Once the viewer has faded in.
    await page.waitForTimeout(1000);
    await snap(page, `picture-viewer-${width}-${dark ? 'dark' : 'light'}`);
  });
});
