/*
 * Drives the comment form from typing to the site's answer, with `fetch` mocked so that both the
 * request and what the reader sees can be checked. `fillAndSend` opens the form, types and presses
 * the button; the tests then set up different answers or leave fields out. An accepted comment has
 * to lead back to the page below, a failed one to the error dialog with the form intact, and an
 * incomplete one must never reach `fetch`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { LoadError } from '../helpers/wordpress';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { category, post, siteResponse } from '../test/fixtures';
import { renderPage } from '../test/navigation';
import { flush } from '../test/flush';
import { CommentsAddScreen } from './comments_add_screen';

/**
 * The numeric id 42 is expected in the request as the string "42", because the screen converts it.
 */
const record = PostModel.fromJson(post(42), CategoryModel.fromJson(category));

let fetchMock: jest.Mock;
beforeEach(async () => {
  // Storage and the `fetch` mock start afresh for each test, so calls[0] is that test's own first
  // request.
  await AsyncStorage.clear();
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  // A send that throws is logged with `console.warn` before the dialog appears; the mock keeps
  // that out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Types only the fields that are given, so an omitted one keeps its initial empty string and
 * counts as empty. The two flushes after the press let the send, the reading of the answer and the
 * resulting renders settle before the caller looks at the screen.
 */
async function fillAndSend(fields: { name?: string; email?: string; comment?: string }) {
  await renderPage('CommentsAdd', CommentsAddScreen, { id: record.id, post: record });
  if (fields.name) await fireEvent.changeText(screen.getByLabelText('Your Name'), fields.name);
  if (fields.email)
    await fireEvent.changeText(screen.getByLabelText('Your Email Address'), fields.email);
  if (fields.comment) await fireEvent.changeText(screen.getByLabelText('Comment'), fields.comment);
  await fireEvent.press(screen.getByRole('button', { name: 'Post Comment' }));
  await flush();
  await flush();
}

/**
 * The two spaces at the end of the comment show that the text is sent, and kept in the form,
 * untrimmed.
 */
const filled = { name: 'Ada', email: 'ada@example.test', comment: 'Nice  ' };

describe('CommentsAddScreen', () => {
  // Each row gives a case name, a function that makes the answer, and the text expected in the
  // error dialog; null stands for an accepted comment. The three 400 rows follow the order of
  // `refusalMessage`: the first parameter's message, then the answer's own, then the general one
  // when the body is not JSON. The 500 row carries the message "Boom" to show that it is ignored
  // for any status but 400.
  it.each([
    ['201', () => siteResponse({ id: 7, status: 'approved' }, { status: 201 }), null],
    [
      '400 naming a parameter',
      () =>
        siteResponse(
          {
            code: 'rest_invalid_param',
            message: 'Invalid parameter(s): author_email',
            data: { status: 400, params: { author_email: 'Invalid email address.' } },
          },
          { status: 400 },
        ),
      'Invalid email address.',
    ],
    [
      '400 without parameters',
      () =>
        siteResponse(
          { code: 'comment_flood', message: 'You are posting comments too quickly. Slow down.' },
          { status: 400 },
        ),
      'You are posting comments too quickly. Slow down.',
    ],
    [
      '400 without a message',
      () => siteResponse('not json', { status: 400 }),
      'Please try again later',
    ],
    [
      '500',
      () => siteResponse({ code: 'oops', message: 'Boom' }, { status: 500 }),
      'Please try again later',
    ],
    [
      'no answer at all',
      () => {
        // Thrown inside the async mock, this becomes a rejected promise, which is how `fetch`
        // reports a lost connection.
        throw new TypeError('Failed to fetch');
      },
      'Please try again later',
    ],
  ])('after %s', async (_case, answer, message) => {
    fetchMock.mockImplementation(async () => answer());
    await fillAndSend(filled);

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/comments$/);
    expect(init.method).toBe('POST');
    // Compared as text, not as an object, so the order of the keys and the quotes round the post's
    // id are checked too.
    expect(init.body).toBe(
      '{"author_email":"ada@example.test","author_name":"Ada","content":"Nice  ","post":"42"}',
    );
    // The wait dialog has to be gone whatever the outcome, including when the request throws.
    expect(screen.queryByText('Please wait...')).toBeNull();

    if (message === null) {
      // After a 201 the screen goes back, so the page under the form must be showing.
      expect(screen.getByText('The page below')).toBeTruthy();
      expect(screen.queryByText('An error occurred')).toBeNull();
      return;
    }
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The form keeps what was typed, and "OK" closes the dialog.
    expect(screen.getByLabelText('Your Email Address').props.value).toBe('ada@example.test');
    expect(screen.getByLabelText('Comment').props.value).toBe('Nice  ');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('An error occurred')).toBeNull();
  });

  it('shows a time-out like a lost connection', async () => {
    // The rejection takes the same catch branch as the TypeError above; the error's own text is
    // logged but not shown to the reader.
    fetchMock.mockRejectedValue(new LoadError('The site did not answer in time', 'timeout'));
    await fillAndSend(filled);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText('Please try again later')).toBeTruthy();
  });

  it.each([
    [
      'every field empty',
      {},
      ['Name is required', 'Email address is required', 'Comment is required'],
    ],
    ['only the comment empty', { name: 'Ada', email: 'ada@example.test' }, ['Comment is required']],
  ])('with %s marks the empty fields and sends nothing', async (_case, fields, icons) => {
    await fillAndSend(fields);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByText('Please wait...')).toBeNull();
    for (const label of ['Name is required', 'Email address is required', 'Comment is required']) {
      // Checks all three labels against the expected list, so a mark on a filled field fails the
      // test just as a missing one does. With only the comment empty, the marks for name and
      // e-mail must be absent.
      expect(screen.queryByRole('alert', { name: label }) !== null).toBe(icons.includes(label));
    }
  });

  it('keeps a field’s error mark while it has the focus, and clears it when that field changes', async () => {
    await fillAndSend({});
    // Focus and blur alone must leave the mark in place. Only a change of text clears it, and only
    // for the field that changed: typing "Hi" as the comment leaves the other two marks standing.
    await fireEvent(screen.getByLabelText('Comment'), 'focus');
    await fireEvent(screen.getByLabelText('Comment'), 'blur');
    expect(screen.getByRole('alert', { name: 'Comment is required' })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'Hi');
    expect(screen.queryByRole('alert', { name: 'Comment is required' })).toBeNull();
    expect(screen.getByRole('alert', { name: 'Name is required' })).toBeTruthy();
    expect(screen.getByRole('alert', { name: 'Email address is required' })).toBeTruthy();
  });
});
