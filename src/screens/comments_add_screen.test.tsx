/*
 * Tests the comment form from typing to what the site receives, and what the user sees and keeps
 * afterwards. Small helpers open the form, fill it and send it, while `fetchMock` plays the site
 * and records the requests, which `sentBodies` reads back. Some tests let the site refuse, some
 * take the comment through `commentingSite` and go on to the comments page, and some never get as
 * far as a request. Drafts and the remembered name live in `AsyncStorage`, so unmounting the form
 * and opening it again within a test acts as a restart of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { closeDialog, openDialogs } from '../widgets/dialogs/dialogs';
import { currentNotice, dismissNotice } from '../helpers/notices';
import { LoadError } from '../api/load_error';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { category, comment, post, siteResponse } from '../test/fixtures';
import { renderPage } from '../test/navigation';
import { flush } from '../test/flush';
import { CommentsAddScreen } from './comments_add_screen';
import { CommentsScreen } from './comments_screen';

/**
 * The switch's accessible name, which must match the text on the form exactly for the lookup by
 * role to find it.
 */
const REMEMBER_COMMENTER = 'Save my name and email for the next time I comment.';

const world = CategoryModel.fromJson(category);
const record = PostModel.fromJson(post(42), world);

/**
 * Made anew before each test, so `sentBodies()[0]` is the first comment of that test. It has no
 * answer of its own: a test that reaches the site must give it one first.
 */
let fetchMock: jest.Mock;
beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Notices and dialogs are held outside the rendered tree, so unmounting does not remove them and
// one test's would show up in the next. `closeDialog` is called until none is left, as several may
// be open.
afterEach(() => {
  const notice = currentNotice();
  if (notice) dismissNotice(notice.id);
  while (openDialogs().length > 0) closeDialog();
});

/**
 * A site that lists the post's comments ten a page and takes the comments sent to it: listed at
 * once, or, when it `moderates`, held back.
 */
function commentingSite({ moderates = false, listed = [comment(1)] } = {}) {
  // A copy, so that comments taken by this site don't end up in the caller's `listed` array.
  const comments: unknown[] = [...listed];
  return jest.fn(async (url: string, init?: RequestInit) => {
    if (init?.method === 'POST') {
      const body = JSON.parse(String(init.body)) as Record<string, string>;
      // The id comes from the current count: with one comment listed, the first one sent gets 101,
      // clear of the small ids the tests list themselves.
      const made = comment(100 + comments.length, {
        author_name: body.author_name,
        content: { rendered: `<p>${body.content}</p>` },
        parent: Number(body.parent ?? 0),
        status: moderates ? 'hold' : 'approved',
      });
      // A held comment is answered with 201 like any other but never joins the list, so the next
      // request for the list comes back without it.
      if (!moderates) comments.push(made);
      return siteResponse(made, { status: 201 });
    }
    // The `[?&]` in front keeps the pattern from matching inside `per_page=10`. For
    // `?post=42&page=1&per_page=10` it finds 1, and the slice below runs from 0 to 10.
    const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
    return siteResponse(comments.slice((page - 1) * 10, page * 10), { total: comments.length });
  });
}

/** The bodies of the comments sent. */
const sentBodies = () =>
  fetchMock.mock.calls
    .filter(([, init]) => (init as RequestInit | undefined)?.method === 'POST')
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)) as Record<string, string>);

function openForm(params: Parameters<typeof renderPage<'CommentsAdd'>>[2] = { id: 42 }) {
  // `params` is spread last, so a test that gives its own `post` replaces the default record.
  return renderPage('CommentsAdd', CommentsAddScreen, { post: record, ...params });
}

/**
 * A field that is missing or empty is skipped, so this can type into a field but can't be used to
 * empty one.
 */
async function fill(fields: { name?: string; email?: string; comment?: string }) {
  if (fields.name) await fireEvent.changeText(screen.getByLabelText('Your Name'), fields.name);
  if (fields.email)
    await fireEvent.changeText(screen.getByLabelText('Your Email Address'), fields.email);
  if (fields.comment) await fireEvent.changeText(screen.getByLabelText('Comment'), fields.comment);
}

async function send() {
  await fireEvent.press(screen.getByRole('button', { name: 'Post Comment' }));
  // One flush is not enough: the answer, the storage work and the page that follows settle one
  // after another.
  for (let i = 0; i < 4; i++) await flush();
}

/**
 * The two spaces at the end are there on purpose: the tests below expect the text to be sent and
 * kept untrimmed.
 */
const filled = { name: 'Ada', email: 'ada@example.test', comment: 'Nice  ' };

/**
 * An error in the shape of the WordPress REST API, with the status both in the body's `data` and
 * on the response. `data` adds further details, such as the `params` that name the invalid field.
 */
const refusal = (status: number, code: string, message: string, data: object = {}) =>
  siteResponse({ code, message, data: { status, ...data } }, { status });

describe('CommentsAddScreen', () => {
  // Each row gives the site's answer and the words expected in the dialog. A refusal with a 4xx
  // status is shown in the site's own words, with entities decoded (`&#8217;` becomes ’), and a
  // message about a single field goes before the general "Invalid parameter(s)". An answer without
  // words, a 500 and a lost connection all get the general text; the database message of the 500
  // must not reach the user.
  it.each([
    [
      '409, a duplicate',
      () =>
        refusal(
          409,
          'comment_duplicate',
          'Duplicate comment detected; it looks as though you&#8217;ve already said that!',
        ),
      'Duplicate comment detected; it looks as though you\u2019ve already said that!',
    ],
    [
      '403, comments closed',
      () => refusal(403, 'rest_comment_closed', 'Sorry, comments are closed for this item.'),
      'Sorry, comments are closed for this item.',
    ],
    [
      '400, too fast',
      () => refusal(400, 'comment_flood', 'You are posting comments too quickly. Slow down.'),
      'You are posting comments too quickly. Slow down.',
    ],
    [
      '400, an invalid e-mail address',
      () =>
        refusal(400, 'rest_invalid_param', 'Invalid parameter(s): author_email', {
          params: { author_email: 'Invalid email address.' },
        }),
      'Invalid email address.',
    ],
    [
      '400 without words',
      () => siteResponse('not json', { status: 400 }),
      'Please try again later',
    ],
    [
      '500',
      () => refusal(500, 'oops', 'Error establishing a database connection'),
      'Please try again later',
    ],
    [
      'no answer at all',
      () => {
        // Thrown inside the async mock below, this becomes a rejected promise, which is how
        // `fetch` reports a lost connection.
        throw new TypeError('Failed to fetch');
      },
      'Please try again later',
    ],
  ])('after %s says why, and keeps what was typed', async (_case, answer, message) => {
    fetchMock.mockImplementation(async () => answer());
    await openForm();
    await fill(filled);
    await send();

    // Exactly one comment was sent, with the post's id as a string and no `parent`, as it answers
    // nobody.
    expect(sentBodies()).toEqual([
      { author_email: 'ada@example.test', author_name: 'Ada', content: 'Nice  ', post: '42' },
    ]);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('An error occurred')).toBeNull();
    // Read after the dialog is closed: a refusal must not cost the user any of the three fields.
    expect(screen.getByLabelText('Your Name').props.value).toBe('Ada');
    expect(screen.getByLabelText('Your Email Address').props.value).toBe('ada@example.test');
    expect(screen.getByLabelText('Comment').props.value).toBe('Nice  ');
    expect(currentNotice()).toBeNull();
    // The draft stays too.
    expect(await AsyncStorage.getItem('commentDraft.42')).toBe('{"text":"Nice  "}');
  });

  it('shows a time-out like a lost connection', async () => {
    // The rejection is a `LoadError` of the kind `timeout` here, where the table above had a plain
    // `TypeError`; the user should see no difference.
    fetchMock.mockRejectedValue(new LoadError('The site did not answer in time', 'timeout'));
    await openForm();
    await fill(filled);
    await send();
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText('Please try again later')).toBeTruthy();
  });

  // The last column says whether the comment can then be read in the list: an approved one can, a
  // held one can't, and the notice is what tells the user so.
  it.each([
    ['approved', false, 'Your comment was posted.', true],
    ['hold', true, 'Your comment is awaiting moderation.', false],
  ])(
    'after the site takes a comment as %s, asks for the list again at once and says so',
    async (_status, moderates, notice, listed) => {
      fetchMock.mockImplementation(commentingSite({ moderates }));
      await renderPage(
        'Comments',
        CommentsScreen,
        { id: 42, post: record },
        { CommentsAdd: CommentsAddScreen },
      );
      await flush();
      await fireEvent.press(screen.getByRole('button', { name: 'Write a Comment' }));
      await flush();
      await fill({ ...filled, comment: 'Hello from the quay' });
      // Opening the comments page has already asked for the list. Counting the calls here leaves
      // just those that sending causes.
      const before = fetchMock.mock.calls.length;
      await send();

      // Back on the list, asked for again right after the comment.
      expect(screen.queryByRole('button', { name: 'Post Comment' })).toBeNull();
      // The comparison takes the array as a whole, so it fixes the order, the comment first and
      // the list after it, and fails on any further request. With two comments at most, the new
      // one falls on page 1.
      expect(fetchMock.mock.calls.slice(before).map(([url]) => String(url))).toEqual([
        expect.stringMatching(/\/comments$/),
        expect.stringMatching(/\/comments\?post=42&page=1&per_page=10&order=asc$/),
      ]);
      expect(currentNotice()?.message).toBe(notice);
      expect(screen.getByText('Comment 1')).toBeTruthy();
      expect(screen.queryByText('Hello from the quay') !== null).toBe(listed);
      // Sent: the draft is gone.
      expect(await AsyncStorage.getItem('commentDraft.42')).toBeNull();
    },
  );

  it('after sending from a page of its own, opens the post’s comments in its place', async () => {
    // There is no comments page under the form this time, as when it is opened from its own
    // address. Going back would leave the comments altogether, so the form has to give way to a
    // comments page instead.
    fetchMock.mockImplementation(commentingSite());
    await renderPage(
      'CommentsAdd',
      CommentsAddScreen,
      { id: 42, post: record },
      { Comments: CommentsScreen },
    );
    await fill({ ...filled, comment: 'Straight from a link' });
    await send();
    await flush();
    expect(screen.getByText('Straight from a link')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Write a Comment' })).toBeTruthy();
    // The text of the page under the form: seeing it would mean that the form had merely closed.
    expect(screen.queryByText('The page below')).toBeNull();
  });

  it('keeps the draft of each post across leaving the form and a reload, until it is sent', async () => {
    fetchMock.mockImplementation(commentingSite());
    const first = await openForm();
    await fill({ comment: 'Half a thought' });
    await flush();
    // Nothing is sent and nothing is confirmed before leaving: what was typed has to be in the
    // store by now.
    await first.unmount();

    // A new start of the app, with the same store.
    const again = await openForm();
    await flush();
    expect(screen.getByLabelText('Comment').props.value).toBe('Half a thought');
    await again.unmount();
    // Drafts are kept by post id, under keys such as `commentDraft.42`. Post 43 must start empty
    // even though 42 has a draft waiting.
    const other = await openForm({ id: 43, post: PostModel.fromJson(post(43), world) });
    await flush();
    expect(screen.getByLabelText('Comment').props.value).toBe('');
    await other.unmount();

    await openForm();
    await flush();
    await fill({ name: 'Ada', email: 'ada@example.test', comment: 'A whole thought' });
    await send();
    expect(sentBodies()[0].content).toBe('A whole thought');
    expect(await AsyncStorage.getItem('commentDraft.42')).toBeNull();
  });

  it('remembers the name and address only while the switch is on, and forgets them when it goes off', async () => {
    // Gives null when nothing is remembered, since a missing key is parsed as the text `null`.
    const stored = async () => JSON.parse((await AsyncStorage.getItem('commenter')) ?? 'null');
    const theSwitch = () => screen.getByRole('switch', { name: REMEMBER_COMMENTER });
    const first = await openForm();
    await flush();
    expect(theSwitch().props.value).toBe(false);
    await fill({ name: 'Ada', email: 'ada@old.test' });
    await flush();
    expect(await stored()).toBeNull();
    // React Native's `Switch` reports through `valueChange`, so a press would not do. The name was
    // typed before this moment and is expected in the store all the same: turning the switch on
    // covers what the fields already hold.
    await fireEvent(theSwitch(), 'valueChange', true);
    await fill({ email: 'ada@example.test' });
    await flush();
    expect(await stored()).toEqual({ name: 'Ada', email: 'ada@example.test' });
    await first.unmount();

    const second = await openForm({ id: 43 });
    // Reading the store is asynchronous, so the fields are filled some time after the form first
    // appears.
    await flush();
    expect(screen.getByLabelText('Your Name').props.value).toBe('Ada');
    expect(screen.getByLabelText('Your Email Address').props.value).toBe('ada@example.test');
    expect(theSwitch().props.value).toBe(true);
    // Turning it off deletes what was stored at once, without sending anything. The third form
    // shows the result: empty fields and the switch off.
    await fireEvent(theSwitch(), 'valueChange', false);
    await flush();
    expect(await stored()).toBeNull();
    await second.unmount();

    await openForm();
    await flush();
    expect(screen.getByLabelText('Your Name').props.value).toBe('');
    expect(screen.getByLabelText('Your Email Address').props.value).toBe('');
    expect(theSwitch().props.value).toBe(false);
  });

  it('sends a reply with the comment it answers, kept with its draft, until the reply is cancelled', async () => {
    // A refusal on purpose: it keeps the form and its draft in place, so that the same reply can
    // be left, opened again and sent a second time.
    fetchMock.mockImplementation(async () =>
      siteResponse({ code: 'x', message: 'No' }, { status: 403 }),
    );
    const first = await openForm({ id: 42, replyTo: { id: 5, author: 'Jonas & Co.' } });
    await flush();
    expect(screen.getByText('Replying to Jonas & Co.')).toBeTruthy();
    await fill({ ...filled, comment: 'I agree' });
    await send();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The answered comment goes along as `parent`, a string like the post's id.
    expect(sentBodies()[0]).toEqual({
      author_email: 'ada@example.test',
      author_name: 'Ada',
      content: 'I agree',
      post: '42',
      parent: '5',
    });
    await first.unmount();

    // Opened again from its address, which does not name the comment: the draft does.
    await openForm({ id: 42 });
    // The draft is read from the store after the form is drawn, and brings back both the text and
    // the comment it replies to.
    await flush();
    expect(screen.getByText('Replying to Jonas & Co.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(screen.queryByText(/^Replying to/)).toBeNull();
    await fill({ name: 'Ada', email: 'ada@example.test' });
    await send();
    // The second request of this test, since both forms used the same mock. Without a `parent` it
    // is an ordinary comment.
    expect(sentBodies()[1]).toEqual({
      author_email: 'ada@example.test',
      author_name: 'Ada',
      content: 'I agree',
      post: '42',
    });
  });

  it('offers no form for a post whose comments are closed', async () => {
    // The form is withheld on the strength of the post record alone; no answer from the site is
    // set up for this test.
    const closed = PostModel.fromJson(post(42, { comment_status: 'closed' }), world);
    await openForm({ id: 42, post: closed });
    expect(screen.getByText('Comments are closed.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Post Comment' })).toBeNull();
    expect(screen.queryByLabelText('Comment')).toBeNull();
  });

  it.each([
    [
      'every field empty',
      {},
      ['Name is required', 'Email address is required', 'Comment is required'],
    ],
    ['only the comment empty', { name: 'Ada', email: 'ada@example.test' }, ['Comment is required']],
  ])('with %s marks the empty fields and sends nothing', async (_case, fields, icons) => {
    await openForm();
    await fill(fields);
    await send();
    // The check for empty fields comes before any request, so not a single call is allowed, nor a
    // waiting message left behind.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByText('Please wait...')).toBeNull();
    // Goes through all three marks and not just the expected ones, so a mark on a field that was
    // filled in fails too.
    for (const label of ['Name is required', 'Email address is required', 'Comment is required']) {
      expect(screen.queryByRole('alert', { name: label }) !== null).toBe(icons.includes(label));
    }
  });

  it('keeps a field’s error mark while it has the focus, and clears it when that field changes', async () => {
    await openForm();
    await send();
    // Merely visiting the field must leave the mark alone, or it would vanish before the user had
    // put anything right. Changing the text is what clears it, and for that field only.
    await fireEvent(screen.getByLabelText('Comment'), 'focus');
    await fireEvent(screen.getByLabelText('Comment'), 'blur');
    expect(screen.getByRole('alert', { name: 'Comment is required' })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'Hi');
    expect(screen.queryByRole('alert', { name: 'Comment is required' })).toBeNull();
    expect(screen.getByRole('alert', { name: 'Name is required' })).toBeTruthy();
    expect(screen.getByRole('alert', { name: 'Email address is required' })).toBeTruthy();
  });

  it('has single-line fields for the name and the address, with their autofill and keyboard', async () => {
    await openForm();
    const name = screen.getByLabelText('Your Name');
    const email = screen.getByLabelText('Your Email Address');
    // Compared with `false` exactly: leaving `multiline` unset would fail here.
    expect([name.props.multiline, name.props.autoComplete]).toEqual([false, 'name']);
    expect([email.props.multiline, email.props.autoComplete, email.props.keyboardType]).toEqual([
      false,
      'email',
      'email-address',
    ]);
    expect(screen.getByLabelText('Comment').props.multiline).toBe(true);
  });
});
