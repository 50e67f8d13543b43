/*
 * Tests the search screen against a fetch whose answers are held back and a clock that moves only
 * when told to. Each request lands in a shared list, in the order sent, and a test answers it by
 * its position there, which lets it choose when, and in which order, answers arrive. Typing goes
 * through a helper that also lets the typing delay run out, and the address term is printed under
 * the screen so that it can be read as text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SEARCH_DELAY_MS } from '../helpers/search';
import { post, siteResponse } from '../test/fixtures';
import { renderPage } from '../test/navigation';
import { flushWithFakeTimers } from '../test/flush';
import type { ScreenProps } from '../routing/routes';
import { SearchScreen } from './search_screen';

/** The site's answers, held until the test lets each one through. */
let pending: { url: string; answer: (r: Response) => void }[];
beforeEach(async () => {
  // Fake timers and the held fetch are in place before a test renders anything, so no request or
  // delay escapes them.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  pending = [];
  // The promise stays open until a test calls the stored answer function, so pending[0] is the
  // first request sent and pending[1] the second.
  global.fetch = jest.fn(
    (url: string) => new Promise<Response>((answer) => pending.push({ url, answer })),
  ) as unknown as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const field = () => screen.getByLabelText('Search posts');
/**
 * Types, lets the whole delay pass and then flushes what the search started. Tests that need the
 * moment before the delay ends use fireEvent directly.
 */
const typeText = async (text: string) => {
  await fireEvent.changeText(field(), text);
  await act(async () => void jest.advanceTimersByTime(SEARCH_DELAY_MS));
  await flushWithFakeTimers();
};
/**
 * Reads the term out of each request's address: "search=tide&x=1" gives "tide". A request without
 * a search parameter makes this throw, which fails the test.
 */
const searched = () => pending.map((p) => decodeURIComponent(/search=([^&]*)/.exec(p.url)![1]));
const titled = (id: number, title: string) => post(id, { title: { rendered: title } });

function Post({ route }: ScreenProps<'SinglePost'>) {
  return <Text>Reading {route.params.post?.title}</Text>;
}
/** The search, with the term its address holds written under it. */
function SearchWithAddress(props: ScreenProps<'Search'>) {
  return (
    <>
      <SearchScreen {...props} />
      <Text>Address term: {props.route.params?.q ?? 'none'}</Text>
    </>
  );
}
const show = (params?: { q?: string }) =>
  renderPage('Search', SearchWithAddress, params, { SinglePost: Post });

describe('SearchScreen', () => {
  it('searches after the reader stops typing and opens a result', async () => {
    await show();
    await fireEvent.changeText(field(), 'tid');
    // A pause shorter than the delay: typing "tide" then restarts the wait, so "tid" is never
    // sent.
    await act(async () => void jest.advanceTimersByTime(100));
    await typeText('tide');
    expect(searched()).toEqual(['tide']);
    pending[0].answer(siteResponse([titled(1, 'Tide tables')], { total: 1 }));
    await flushWithFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: /^Tide tables, / }));
    await flushWithFakeTimers();
    expect(screen.getByText('Reading Tide tables')).toBeTruthy();
  });

  it('never lets an older answer replace a newer one', async () => {
    await show();
    await typeText('old');
    await typeText('new');
    expect(searched()).toEqual(['old', 'new']);
    // The newer request is answered first and the older one after it, the order in which a late
    // answer could overwrite the right list.
    pending[1].answer(siteResponse([titled(2, 'New answer')], { total: 1 }));
    await flushWithFakeTimers();
    pending[0].answer(siteResponse([titled(1, 'Old answer')], { total: 1 }));
    await flushWithFakeTimers();
    expect(screen.getByRole('button', { name: /^New answer, / })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Old answer' })).toBeNull();
  });

  it('sends nothing for a blank term, and searches at once on submit', async () => {
    await show();
    await typeText('   ');
    expect(pending).toEqual([]);
    await fireEvent.changeText(field(), 'harbour');
    // No time is advanced by hand after the text changes, so the request comes from the submit and
    // not from waiting out the delay.
    await fireEvent(field(), 'submitEditing');
    await flushWithFakeTimers();
    expect(searched()).toEqual(['harbour']);
  });

  it('says when nothing matches', async () => {
    await show();
    await typeText('zebra');
    pending[0].answer(siteResponse([], { total: 0 }));
    await flushWithFakeTimers();
    expect(screen.getByText('No posts match \u201czebra\u201d.')).toBeTruthy();
  });

  it('shows a failure with Retry, and Retry asks again', async () => {
    await show();
    await typeText('tide');
    pending[0].answer(siteResponse({ code: 'oops' }, { status: 500 }));
    await flushWithFakeTimers();
    expect(screen.getByText('Failed to load data')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flushWithFakeTimers();
    // Retry sends a second request, so its answer is at index 1; the failed one keeps index 0.
    pending[1].answer(siteResponse([titled(1, 'Tide tables')], { total: 1 }));
    await flushWithFakeTimers();
    expect(screen.getByRole('button', { name: /^Tide tables, / })).toBeTruthy();
  });

  it('keeps the term searched for in its address, and none for blank text', async () => {
    await show();
    expect(screen.getByText('Address term: none')).toBeTruthy();
    // The spaces around the word are dropped before the term reaches the address, and text of
    // spaces alone counts as no term.
    await typeText('  tide ');
    expect(screen.getByText('Address term: tide')).toBeTruthy();
    await typeText('   ');
    expect(screen.getByText('Address term: none')).toBeTruthy();
  });

  it('opened at an address with a term, searches for it at once and shows it in the field', async () => {
    await show({ q: 'tide' });
    // Nothing is typed here: the search has to come from the address term alone.
    await flushWithFakeTimers();
    expect(searched()).toEqual(['tide']);
    expect(field().props.value).toBe('tide');
    pending[0].answer(siteResponse([titled(1, 'Tide tables')], { total: 1 }));
    await flushWithFakeTimers();
    expect(screen.getByRole('button', { name: /^Tide tables, / })).toBeTruthy();
  });
});
