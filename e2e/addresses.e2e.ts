// Every post has an address: opening it directly, reloading it, an address the site does not
// know, addresses with repeated slashes, and a bookmark toggled on one page shown on the page
// below.
import { decodeHTML } from 'entities';

import { cardName, openApp, seed } from './harness';
import { openPost, postHeading, seededPost } from './post_helpers';

// Applies to every test below in place of Jest's default of five seconds, as each one loads the
// app and waits for its screens.
jest.setTimeout(60_000);

describe('addresses', () => {
  it('opens a post at /post/<id>, keeps it through a reload, and Back goes Home', async () => {
    const post = seededPost('comments10');
    const { page, errors, requests } = await openApp({ path: `post/${post.id}` });
    await postHeading(page, post.shownTitle).waitFor();
    // Checked before the reload, so that the first load alone must account for this request.
    expect(requests).toContain(`${seed().restRoot}/posts/${post.id}?_embed`);
    await page.reload();
    await postHeading(page, post.shownTitle).waitFor();
    expect(new URL(page.url()).pathname).toBe(`/post/${post.id}`);
    // The post was opened directly, so the app has no earlier screen to go back to; the button has
    // to lead Home all the same.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Featured News' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  it('gives a post opened from its card its own address', async () => {
    const { page, post } = await openPost('comments11');
    expect(new URL(page.url()).pathname).toBe(`/post/${post.id}`);
  });

  // One id is a well-formed number that the seeded site must not hold, the other is no number at
  // all; both must end in the same message.
  it.each([['post/987654'], ['post/not-a-number']])(
    'says an unknown post at %s could not be found, with the way Home',
    async (path) => {
      const { page, errors } = await openApp({ path });
      await page.getByText('This post could not be found.').waitFor();
      await page.getByRole('button', { name: 'Go to Home' }).click();
      await page.getByRole('heading', { name: 'Featured News' }).waitFor();
      expect(errors).toEqual([]);
    },
  );

  // Each row gives the path, a text of the screen it opens and the tidied address: "//settings"
  // after the base's own slash makes "///settings", which must end as "/settings".
  it.each([
    ['/bookmarks', 'Add something to bookmarks by tapping on the bookmark icon.', '/bookmarks'],
    ['//settings', 'Light Mode', '/settings'],
  ])('opens the screen that %s names', async (path, text, tidy) => {
    // The app's address ends in a slash already: one more makes it a repeated one.
    const { page, errors } = await openApp({ path });
    await page.getByText(text).first().waitFor();
    expect(new URL(page.url()).pathname).toBe(tidy);
    expect(errors).toEqual([]);
  });

  it('shows a bookmark toggled on the reading screen on the card below it', async () => {
    const { categories, restRoot } = seed();
    const listed = (await (
      await fetch(`${restRoot}/posts?categories=${categories.ten.id}&per_page=10`)
    ).json()) as { title: { rendered: string } }[];
    const { page } = await openApp({ path: `category/${categories.ten.id}` });
    // REST titles carry character references, so "&amp;" has to become "&" before it can match a
    // button's name.
    const title = decodeHTML(listed[0].title.rendered);
    const card = page.getByRole('button', { name: cardName(title) });
    await page.getByText('Recent News').waitFor();
    // A locator looks its elements up at each use, so this one can be read again after the way
    // back.
    const toggles = page.getByRole('button', { name: `Bookmark: ${title}`, exact: true });
    await toggles.first().waitFor();
    // Starting from "false" makes the "true" at the end proof of the toggle.
    expect(await toggles.first().getAttribute('aria-pressed')).toBe('false');
    await card.click();
    const onPost = page.getByRole('button', { name: `Bookmark: ${title}`, exact: true });
    // "Share" marks the reading screen as open; without this wait the click could still hit the
    // card's own toggle.
    await page.getByRole('button', { name: 'Share' }).waitFor();
    // Both screens name the button alike, so only a visible one is taken.
    await onPost.filter({ visible: true }).first().click();
    // Back as the browser gives it: the reading screen's own button may be scrolled away.
    await page.goBack();
    await page.getByText('Recent News').waitFor();
    expect(await toggles.first().getAttribute('aria-pressed')).toBe('true');
  });
});
