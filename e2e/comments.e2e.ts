// Reading and writing comments, on a phone narrow enough to show the way to them.
import type { Page } from 'playwright-core';

import { openApp, snap } from './harness';
import { openPost, postHeading, seededPost, tapCard } from './post_helpers';

// The limit holds for each test in the file. One test strings together many page loads, waits and
// polls, more than Jest's default five seconds would allow.
jest.setTimeout(120_000);

/**
 * The tests aim the mouse by fixed coordinates, such as x 180 for about the middle of the width,
 * so a change of this size means checking those points again.
 */
const NARROW = { width: 359, height: 780 };
/**
 * The apostrophe is the typographic one (U+2019). Text matching compares it literally, so a plain
 * ' would never find the message.
 */
const DUPLICATE = 'Duplicate comment detected; it looks as though you\u2019ve already said that!';

/**
 * Matches only texts that start like "Comment 3: ", so comments written by these tests are not
 * counted. The locator is looked up again on each use, which lets callers count repeatedly while
 * the list grows.
 */
const commentTexts = (page: Page) => page.getByText(/^Comment \d+: /).filter({ visible: true });

async function openComments(page: Page) {
  await page.getByRole('button', { name: 'Comments', exact: true }).click();
  // Either text ends the wait, so this serves posts with and without comments. It does not promise
  // that the comments themselves are drawn; callers wait for those. first() is needed because
  // waitFor rejects a locator that matches several elements.
  await page
    .getByText(/^(Sorry no comments here|Comments)$/)
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** The post that tests may comment on, reached through the related posts of another. */
async function openWritablePost() {
  // The start is a post without comments, and the target's card must be on its screen for the tap
  // to work. Callers get the page and error list of the opened app, plus the target post.
  const app = await openPost('comments0', NARROW);
  const target = seededPost('withImage');
  await tapCard(app.page, target.shownTitle);
  await postHeading(app.page, target.shownTitle).waitFor();
  await openComments(app.page);
  return { ...app, target };
}

/** A seeded post opened from its address (a shared link), then its comments. */
async function openCommentsOf(key: string) {
  const post = seededPost(key);
  const app = await openApp({ ...NARROW, path: `post/${post.id}` });
  await postHeading(app.page, post.shownTitle).waitFor();
  await openComments(app.page);
  return { ...app, post };
}

/** A text no earlier run has sent. */
const unique = (what: string) => `${what}, ${new Date().toISOString()} ${Math.random()}`;

/**
 * A field left out keeps what it holds, while an empty string clears it. That lets a test correct
 * one field and send the rest unchanged.
 */
async function fillForm(page: Page, fields: { name?: string; email?: string; comment?: string }) {
  if (fields.name !== undefined) await page.getByLabel('Your Name').fill(fields.name);
  if (fields.email !== undefined) await page.getByLabel('Your Email Address').fill(fields.email);
  if (fields.comment !== undefined)
    await page.getByLabel('Comment', { exact: true }).fill(fields.comment);
}

/** Sends the form and gives the site's answer to it. */
async function postComment(page: Page) {
  // The wait starts before the click, since an answer that came before anyone listened would be
  // missed. Any POST counts, whatever its address.
  const answer = page.waitForResponse((r) => r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Post Comment' }).click();
  return answer;
}

/** Whether the element stands wholly within the window. */
async function inView(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  const height = page.viewportSize()!.height;
  // Only top and bottom are compared. In a window 780 high, a box at y 700 that is 60 high ends at
  // 760 and passes; one 100 high ends at 800 and fails. An element that is not shown has no box
  // and gives false.
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

describe('comments', () => {
  it('shows the 11-comment post ten at a time: 10, then 11 at the end', async () => {
    const { page, errors } = await openPost('comments11', NARROW);
    await openComments(page);
    await commentTexts(page).first().waitFor();
    expect(await commentTexts(page).count()).toBe(10);
    await snap(page, 'comments');
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before
    // scrolling.
    await page.mouse.move(180, 400);
    // Stops as soon as the eleventh comment is there, and gives up after ten turns, so a list that
    // never grows fails at the count below instead of looping on.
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

  it('checks the form, shows the site’s refusal, posts a comment and lists it', async () => {
    const { page, errors } = await openWritablePost();
    // Collects each POST from here on, so the test can prove both that the empty form sent nothing
    // and how many sendings followed.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(r.url());
    });
    await page.getByRole('button', { name: 'Write a Comment' }).click();
    await snap(page, 'comment-form');

    // Name and address: one line each, with their autofill and the e-mail keyboard.
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    // Reads the raw attributes: null means that the attribute is absent, as expected for the type
    // of the name field.
    const shape = (name: string) =>
      field(name).evaluate((el) => [
        el.tagName,
        el.getAttribute('autocomplete'),
        el.getAttribute('type'),
      ]);
    expect(await shape('Your Name')).toEqual(['INPUT', 'name', null]);
    expect(await shape('Your Email Address')).toEqual(['INPUT', 'email', 'email']);
    expect((await shape('Comment'))[0]).toBe('TEXTAREA');

    // Nothing typed: three announced errors, each describing its invalid field; nothing sent.
    await page.getByRole('button', { name: 'Post Comment' }).click();
    const fields = {
      'Your Name': 'Name is required',
      'Your Email Address': 'Email address is required',
      Comment: 'Comment is required',
    };
    for (const [name, message] of Object.entries(fields)) {
      await page.getByRole('alert').filter({ hasText: message }).waitFor();
      expect(await field(name).getAttribute('aria-invalid')).toBe('true');
      const describedBy = await field(name).getAttribute('aria-describedby');
      // The attribute form of the selector accepts any characters in the id, where "#" would need
      // some of them escaped.
      expect(await page.locator(`[id="${describedBy}"]`).textContent()).toBe(message);
    }
    expect(posts).toEqual([]);
    // The marks stay while the focus moves, and go when the field is changed.
    await page.getByLabel('Comment', { exact: true }).focus();
    await page.getByLabel('Your Name').focus();
    expect(await page.getByText('Comment is required').count()).toBe(1);
    // Typing and clearing leaves the field as empty as before, so it is the change itself that
    // removes the mark, not a valid value. The name's error must survive, as each field clears
    // only its own.
    await page.getByLabel('Comment', { exact: true }).fill('x');
    await page.getByLabel('Comment', { exact: true }).fill('');
    expect(await page.getByText('Comment is required').count()).toBe(0);
    expect(await page.getByText('Name is required').count()).toBe(1);

    // The action key moves from field to field; a tap beside the fields closes the keyboard.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await page.getByLabel('Your Name').focus();
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('Your Email Address');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('Comment');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(50);
    // With no field focused, the active element is normally the body, which has no aria-label, so
    // the result is null.
    expect(await focused()).toBeFalsy();
    await page.getByLabel('Your Name').focus();
    expect(await focused()).toBe('Your Name');
    // The point must lie beside every field in the narrow window; a changed form layout can move a
    // field under it.
    await page.mouse.click(180, 560);
    expect(await focused()).toBeFalsy();

    // An address the site refuses: its own message, and the text stays.
    const text = unique('A browser test comment');
    // The address is not empty, so it passes the form's own check and the request goes out. The
    // refusal therefore comes from the site.
    await fillForm(page, { name: 'Browser Test', email: 'not-an-address', comment: text });
    await page.getByRole('button', { name: 'Post Comment' }).click();
    await page.getByText('An error occurred').waitFor();
    await page.getByText('Invalid email address.').waitFor();
    await snap(page, 'comment-form-error');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByLabel('Comment', { exact: true }).inputValue()).toBe(text);

    // A good one: 201, back to the list, which shows it in view, and says so.
    await fillForm(page, { email: 'reader@example.com' });
    // Only the address was replaced; the name and comment are still those of the refused attempt.
    expect((await postComment(page)).status()).toBe(201);
    await page.getByText('Your comment was posted.').waitFor();
    await page.getByText(text, { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Post Comment' }).count()).toBe(0);
    // Gives the list up to about two seconds to bring the new comment into view; the line after it
    // makes the actual check.
    for (let i = 0; i < 20 && !(await inView(page, text)); i++) await page.waitForTimeout(100);
    expect(await inView(page, text)).toBe(true);
    await snap(page, 'comment-posted');
    // The two are the refused address and the accepted comment. The empty form adds none.
    expect(posts).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('tells a comment held for moderation, which the list does not show', async () => {
    const { page } = await openCommentsOf('commentsHeld');
    await page.getByRole('button', { name: 'Write a Comment' }).click();
    const text = unique('A letter for the desk');
    await fillForm(page, { name: 'Browser Test', email: 'reader@example.com', comment: text });
    // Listens before sending, to catch the list being fetched again after the post. Without
    // waiting for that answer, the absence of the text could be checked against the older list.
    const listed = page.waitForResponse(
      (r) => r.request().method() === 'GET' && r.url().includes('/comments?'),
    );
    const answer = await postComment(page);
    expect(answer.status()).toBe(201);
    // A held comment is also answered with 201, so only the status in the body tells it from a
    // published one.
    expect(((await answer.json()) as { status: string }).status).toBe('hold');
    await page.getByText('Your comment is awaiting moderation.').waitFor();
    await page.getByRole('button', { name: 'Write a Comment' }).waitFor();
    await (await listed).finished();
    await page.getByText('Sorry no comments here').waitFor();
    expect(await page.getByText(text).count()).toBe(0);
  });

  it('gives a duplicate the site’s own message and keeps the text', async () => {
    const { page } = await openCommentsOf('commentsHeld');
    const text = unique('Said twice');
    // Both rounds send the same name, address and text. The first is held and leads back to the
    // button that opens the form; the second is refused and leaves the form open, with its text to
    // be checked.
    for (const round of [1, 2]) {
      await page.getByRole('button', { name: 'Write a Comment' }).click();
      await fillForm(page, { name: 'Browser Test', email: 'reader@example.com', comment: text });
      await postComment(page);
      if (round === 1) await page.getByText('Your comment is awaiting moderation.').waitFor();
    }
    await page.getByText('An error occurred').waitFor();
    await page.getByText(DUPLICATE).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByLabel('Comment', { exact: true }).inputValue()).toBe(text);
  });

  it('shows the closed post’s comments, decoded, with "Comments are closed." and no form', async () => {
    const { page, post } = await openCommentsOf('commentsClosed');
    // An author name left with its HTML entity would not match this exact text.
    await page.getByText('Jonas & Co.', { exact: true }).waitFor();
    await page.getByText('Comments are closed.').waitFor();
    // count() does not wait, so the two waits above must come first, or a screen still loading
    // would pass as having no buttons.
    expect(await page.getByRole('button', { name: 'Write a Comment' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Reply to / }).count()).toBe(0);
    await snap(page, 'comments-closed');

    // Nor at the form's own address.
    await page.goto(new URL(`/post/${post.id}/comments/new`, page.url()).href);
    await page.getByText('Comments are closed.').waitFor();
    expect(await page.getByRole('button', { name: 'Post Comment' }).count()).toBe(0);
    expect(await page.getByRole('textbox').count()).toBe(0);
  });

  it('puts a reply under the comment it answers', async () => {
    const { page } = await openWritablePost();
    // The stamp makes both names unique to this run, so each "Reply to" button can be found by
    // name even among comments kept from earlier runs.
    const stamp = `${Date.now()}`;
    const [author, replier] = [`Reader ${stamp}`, `Replier ${stamp}`];
    const [first, reply] = [unique('A first word'), unique('An answer to it')];
    await page.getByRole('button', { name: 'Write a Comment' }).click();
    await fillForm(page, { name: author, email: 'reader@example.com', comment: first });
    const parent = (await (await postComment(page)).json()) as { id: number };
    await page.getByText(first, { exact: true }).waitFor();

    await page.getByRole('button', { name: `Reply to ${author}` }).click();
    await page.getByText(`Replying to ${author}`).waitFor();
    await snap(page, 'comment-form-reply');
    await fillForm(page, { name: replier, email: 'replier@example.com', comment: reply });
    const sent = page.waitForRequest((r) => r.method() === 'POST');
    await postComment(page);
    // The id arrives as a number but is sent as a string: 57 would go out as "57". Other fields of
    // the request are ignored here.
    expect((await sent).postDataJSON()).toMatchObject({ parent: String(parent.id) });
    await page.getByText('Your comment was posted.').waitFor();
    await page.getByText(reply, { exact: true }).waitFor();

    // Right under its parent, one step in.
    const replies = await page.getByRole('button', { name: /^Reply to / }).all();
    const names = await Promise.all(replies.map((r) => r.getAttribute('aria-label')));
    // The buttons come in document order, so with the author's at index 3 the reply's must be at
    // 4, with no other comment between.
    expect(names.indexOf(`Reply to ${replier}`)).toBe(names.indexOf(`Reply to ${author}`) + 1);
    const [under, over] = await Promise.all(
      [reply, first].map((t) => page.getByText(t, { exact: true }).boundingBox()),
    );
    expect(under!.y).toBeGreaterThan(over!.y);
    // One level of nesting is exactly 16 pixels.
    expect(under!.x - over!.x).toBe(16);
  });

  it('keeps the draft and, when asked, the name and address across a reload', async () => {
    const { page } = await openCommentsOf('commentsHeld');
    await page.getByRole('button', { name: 'Write a Comment' }).click();
    // A locator holds no element, only the way to find it, so it still works after each reload
    // below.
    const remember = page.getByRole('switch', {
      name: 'Save my name and email for the next time I comment.',
    });
    expect(await remember.isChecked()).toBe(false);
    await fillForm(page, { name: 'Ada', email: 'ada@example.com', comment: 'Half a letter' });
    await remember.check();
    await page.reload();
    await page.getByRole('button', { name: 'Post Comment' }).waitFor();
    await page.getByLabel('Comment', { exact: true }).waitFor();
    const values = () =>
      Promise.all(
        ['Your Name', 'Your Email Address', 'Comment'].map((name) =>
          page.getByLabel(name, { exact: true }).inputValue(),
        ),
      );
    // The saved values may appear shortly after the form does. The comment, at index 2, is the one
    // to poll, because it is expected back after both reloads.
    for (let i = 0; i < 20 && (await values())[2] === ''; i++) await page.waitForTimeout(100);
    expect(await values()).toEqual(['Ada', 'ada@example.com', 'Half a letter']);
    expect(await remember.isChecked()).toBe(true);

    await remember.uncheck();
    await page.reload();
    await page.getByLabel('Comment', { exact: true }).waitFor();
    for (let i = 0; i < 20 && (await values())[2] === ''; i++) await page.waitForTimeout(100);
    // Switching the option off drops the name and address but not the draft, which is kept
    // independently of it.
    expect(await values()).toEqual(['', '', 'Half a letter']);
    expect(await remember.isChecked()).toBe(false);
  });

  it('closes the spinner and says so when the connection is lost while sending', async () => {
    const { page } = await openWritablePost();
    await page.route('**/wp-json/wp/v2/comments', async (route) => {
      // Other methods pass through, so comments can still be read while sending fails.
      if (route.request().method() !== 'POST') return route.continue();
      // The delay keeps the request pending long enough for "Please wait..." to be seen before the
      // failure replaces it.
      await new Promise((r) => setTimeout(r, 700));
      return route.abort('internetdisconnected');
    });
    await page.getByRole('button', { name: 'Write a Comment' }).click();
    await fillForm(page, {
      name: 'Browser Test',
      email: 'reader@example.com',
      comment: 'This one never arrives',
    });
    await page.getByRole('button', { name: 'Post Comment' }).click();
    await page.getByText('Please wait...').waitFor();
    await page.getByText('Please try again later').waitFor();
    await page.getByText('An error occurred').waitFor();
    expect(await page.getByText('Please wait...').count()).toBe(0);
    // The text must outlast the failure, so that the reader can send it again.
    expect(await page.getByLabel('Comment', { exact: true }).inputValue()).toBe(
      'This one never arrives',
    );
  });
});
