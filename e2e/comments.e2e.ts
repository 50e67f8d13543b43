// Reading and writing comments, on a phone narrow enough to show the way to them.
import type { Page } from 'playwright-core';

import { snap } from './harness';
import { openPost, postHeading, seededPost, tapCard } from './post_helpers';

// Covers the fixed pauses, up to ten scrolls of 300 ms among them, and the real round trips to the
// site.
jest.setTimeout(120_000);

const NARROW = { width: 359, height: 780 };

/**
 * Counts only what can be seen, so matching text in a hidden part of the page does not alter the
 * totals of 10 and 11.
 */
const commentTexts = (page: Page) => page.getByText(/^Comment \d+: /).filter({ visible: true });

/**
 * Needs the reading screen of a post to be open. It waits for the button alone, not for the
 * comments, so callers must wait for the list themselves.
 */
async function openComments(page: Page) {
  await page.getByRole('button', { name: 'Comments', exact: true }).click();
  await page.getByRole('button', { name: 'Write a Comment' }).waitFor();
}

/** The post that tests may comment on, reached through the related posts of another. */
async function openWritablePost() {
  // Starts at the post without comments and taps the card of the target there, so the comments are
  // opened on a post reached from inside the app.
  const app = await openPost('comments0', NARROW);
  const target = seededPost('withImage');
  await tapCard(app.page, target.shownTitle);
  await postHeading(app.page, target.shownTitle).waitFor();
  await openComments(app.page);
  // Either text may be right, as the post may or may not have comments already. Waiting for one of
  // them means that the list has settled before a test takes its snapshot.
  await app.page
    .getByText(/^(Sorry no comments here|Comments)$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  return { ...app, target };
}

/** What the comments list shows, to compare before and after. */
async function listSnapshot(page: Page): Promise<string[]> {
  // The empty state gets a marker of its own. Otherwise every visible text is taken, so a comment
  // that turned up after sending would make the two snapshots differ.
  if (await page.getByText('Sorry no comments here').filter({ visible: true }).count())
    return ['(none)'];
  return page.getByText(/./).filter({ visible: true }).allTextContents();
}

describe('comments', () => {
  it('shows the 11-comment post ten at a time: 10, then 11 at the end', async () => {
    const { page, errors } = await openPost('comments11', NARROW);
    await openComments(page);
    await commentTexts(page).first().waitFor();
    expect(await commentTexts(page).count()).toBe(10);
    await snap(page, 'comments');
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
    // list, in the middle of the 359-pixel width.
    await page.mouse.move(180, 400);
    // Stops as soon as the eleventh comment is there, and gives up after ten turns, about three
    // seconds, leaving the check below to fail.
    for (let i = 0; i < 10 && (await commentTexts(page).count()) < 11; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    expect(await commentTexts(page).count()).toBe(11);
    expect(await page.getByLabel('Loading more').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the empty panel for the post without comments', async () => {
    const { page } = await openPost('comments0', NARROW);
    await openComments(page);
    await page.getByText('Sorry no comments here').waitFor();
    await page.getByText('Oops, no data!').waitFor();
  });

  it('checks the form, shows the site’s refusal, and posts a comment', async () => {
    const { page } = await openWritablePost();
    const before = await listSnapshot(page);
    const posts: string[] = [];
    // Listens from before the form is opened, so the list covers the whole test: none after the
    // empty form, two at the end, one for the refused comment and one for the accepted one.
    page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(r.url());
    });
    await page.getByRole('button', { name: 'Write a Comment' }).click();

    // Nothing typed: three announced errors, each describing its invalid field; nothing sent.
    await page.getByRole('button', { name: 'Post Comment' }).click();
    const fields = {
      'Your Name': 'Name is required',
      'Your Email Address': 'Email address is required',
      Comment: 'Comment is required',
    };
    // Each message must be tied to its own input through `aria-describedby`, not merely be
    // somewhere on the page. The id is matched as an attribute because a `#id` selector would need
    // escaping for some characters.
    for (const [field, message] of Object.entries(fields)) {
      await page.getByRole('alert').filter({ hasText: message }).waitFor();
      const input = page.getByRole('textbox', { name: field, exact: true });
      expect(await input.getAttribute('aria-invalid')).toBe('true');
      const describedBy = await input.getAttribute('aria-describedby');
      expect(await page.locator(`[id="${describedBy}"]`).textContent()).toBe(message);
    }
    expect(posts).toEqual([]);
    // The marks stay while the focus moves, and go when the field is changed.
    await page.getByLabel('Comment', { exact: true }).focus();
    await page.getByLabel('Your Name').focus();
    expect(await page.getByText('Comment is required').count()).toBe(1);
    // The field ends up empty again, yet its message must stay away: a change clears the mark, and
    // only sending checks anew. The name was not touched, so its error remains.
    await page.getByLabel('Comment', { exact: true }).fill('x');
    await page.getByLabel('Comment', { exact: true }).fill('');
    expect(await page.getByText('Comment is required').count()).toBe(0);
    expect(await page.getByText('Name is required').count()).toBe(1);

    // The action key moves from field to field; a tap beside the fields closes the keyboard.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // Enter goes from name to address to comment, and from there leaves no labelled element
    // focused. `focused` then gives null, as the page body has no label.
    await page.getByLabel('Your Name').focus();
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('Your Email Address');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('Comment');
    await page.keyboard.press('Enter');
    // Gives the last field a moment to lose the focus, since there is no next field to look for.
    await page.waitForTimeout(50);
    expect(await focused()).toBeFalsy();
    await page.getByLabel('Your Name').focus();
    expect(await focused()).toBe('Your Name');
    await page.mouse.click(180, 500);
    expect(await focused()).toBeFalsy();

    // An address the site refuses: its own message.
    const unique = `A browser test comment, ${new Date().toISOString()} ${Math.random()}`;
    // WordPress refuses a comment that repeats an earlier one, so the time and a random number in
    // `unique` let the test run again on the same site.
    await page.getByLabel('Your Name').fill('Browser Test');
    await page.getByLabel('Your Email Address').fill('not-an-address');
    await page.getByLabel('Comment', { exact: true }).fill(unique);
    await page.getByRole('button', { name: 'Post Comment' }).click();
    await page.getByText('An error occurred').waitFor();
    await page.getByText('Invalid email address.').waitFor();
    await snap(page, 'comment-form-error');
    await page.getByRole('button', { name: 'OK' }).click();
    // The refusal must not cost the reader the text: only the address is corrected before the
    // second try.
    expect(await page.getByLabel('Comment', { exact: true }).inputValue()).toBe(unique);

    // A good one: 201, the form closes, and the list is as it was.
    await page.getByLabel('Your Email Address').fill('reader@example.com');
    // The wait is set up before the click and awaited after it. Set up later, it could miss a
    // quick answer.
    const answer = page.waitForResponse((r) => r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Post Comment' }).click();
    expect((await answer).status()).toBe(201);
    await page.getByRole('button', { name: 'Write a Comment' }).waitFor();
    expect(await page.getByRole('button', { name: 'Post Comment' }).count()).toBe(0);
    // The new comment is stored but must not appear in the list, which has to read exactly as it
    // did before.
    expect(await listSnapshot(page)).toEqual(before);
    expect(posts).toHaveLength(2);
  });

  it('closes the spinner and says so when the connection is lost while sending', async () => {
    const { page } = await openWritablePost();
    // Only the sending is disturbed. The 700 ms delay keeps the spinner up long enough to be seen
    // before the connection drops.
    await page.route('**/wp-json/wp/v2/comments', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await new Promise((r) => setTimeout(r, 700));
      return route.abort('internetdisconnected');
    });
    await page.getByRole('button', { name: 'Write a Comment' }).click();
    await page.getByLabel('Your Name').fill('Browser Test');
    await page.getByLabel('Your Email Address').fill('reader@example.com');
    await page.getByLabel('Comment', { exact: true }).fill('This one never arrives');
    await page.getByRole('button', { name: 'Post Comment' }).click();
    await page.getByText('Please wait...').waitFor();
    await page.getByText('Please try again later').waitFor();
    await page.getByText('An error occurred').waitFor();
    // Checked after the error has appeared, so a spinner left open behind the message would be
    // found. What was typed must still be there for another try.
    expect(await page.getByText('Please wait...').count()).toBe(0);
    expect(await page.getByLabel('Comment', { exact: true }).inputValue()).toBe(
      'This one never arrives',
    );
  });
});
