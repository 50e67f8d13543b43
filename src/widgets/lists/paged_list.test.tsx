/*
 * Opens a category's screen against a fake site and checks when the feed looks for new posts by
 * itself, and that what it finds waits behind a button. The site's answers follow `newest`, and
 * `asked` collects the page numbers requested. The tests first open the feed, then take the reader
 * away, move the faked clock and come back; raising `newest` in between stands for posts published
 * meanwhile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NEW_POSTS_AFTER_MS } from '../../helpers/away';
import { CategoryModel } from '../../models/category_model';
import { SingleCategoryScreen } from '../../screens/single_category_screen';
import { cardTitle } from '../../test/a11y';
import { category, post, siteResponse } from '../../test/fixtures';
import { flushWithFakeTimers } from '../../test/flush';
import { renderPage } from '../../test/navigation';

const world = CategoryModel.fromJson(category);

/** A category newest first, ten posts a page; `publish` puts new posts at its top. */
let newest: number;
let asked: number[];
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  newest = 25;
  asked = [];
  global.fetch = jest.fn(async (url: string) => {
    // Answered before the page is noted, so requests for categories never show up in `asked`.
    if (url.includes('/categories')) return siteResponse([category], { total: 1 });
    const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
    asked.push(page);
    // Ids count down from the newest: with 25 posts, page 3 starts at 25 - 20 = 5, and the filter
    // drops 0 and below, leaving 5 to 1.
    const first = newest - (page - 1) * 10;
    const ids = Array.from({ length: 10 }, (_, i) => first - i).filter((id) => id >= 1);
    return siteResponse(
      ids.map((id) => post(id)),
      { total: newest },
    );
  }) as unknown as typeof fetch;
});
afterEach(() => {
  // The focus manager is shared by the whole module registry, so the forced state is dropped here;
  // otherwise a test that ends hidden or shown would decide how the next one starts.
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

const cards = () =>
  screen
    .getAllByRole('button', { name: /^Post \d+, / })
    .map((c) => cardTitle(c.props.accessibilityLabel));

/** A page pushed over the list, with the way back. */
function Above() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Back to the list</Text>
    </Pressable>
  );
}

async function showFeed() {
  await renderPage(
    'SingleCategory',
    SingleCategoryScreen,
    { id: world.id, category: world },
    {
      SinglePost: Above,
    },
  );
  await flushWithFakeTimers();
  // The frame's parts come a few seconds after the list at the latest.
  await act(async () => void jest.advanceTimersByTime(3000));
  await flushWithFakeTimers();
  expect(cards().slice(0, 2)).toEqual(['Post 25', 'Post 24']);
  // Forgets the requests made while opening, so that the tests see only those caused by coming
  // back.
  asked = [];
}

/** The app goes into the background, and comes back `later` ms later. */
const hideApp = () => act(async () => focusManager.setFocused(false));
async function showAppAfter(later: number) {
  // Moves the clock without running timers, and before the focus returns, since the length of the
  // absence is judged at that moment.
  jest.setSystemTime(Date.now() + later);
  await act(async () => focusManager.setFocused(true));
  await flushWithFakeTimers();
}

describe('a feed seen again', () => {
  it.each([
    ['four minutes', false, 4 * 60_000],
    ['exactly the limit', false, NEW_POSTS_AFTER_MS],
    ['six minutes', true, 6 * 60_000],
  ])(
    'after %s with the app in the background looks for new posts: %s',
    async (_case, looks, awayMs) => {
      await showFeed();
      await hideApp();
      newest = 28;
      await showAppAfter(awayMs);
      // A look asks for page 1 alone, and exactly once.
      expect(asked).toEqual(looks ? [1] : []);
      expect(screen.queryByRole('button', { name: 'New posts' }) !== null).toBe(looks);
      // Whatever it found, the list is as it was.
      expect(cards()).not.toContain('Post 26');
    },
  );

  it('offers what it found with "New posts", which shows them on top', async () => {
    await showFeed();
    await hideApp();
    newest = 27;
    await showAppAfter(6 * 60_000);
    await fireEvent.press(screen.getByRole('button', { name: 'New posts' }));
    await flushWithFakeTimers();
    // (The list draws its cards in the order it recycles them, not the order they show in.)
    expect(cards()).toEqual(expect.arrayContaining(['Post 27', 'Post 26', 'Post 25']));
    expect(screen.queryByRole('button', { name: 'New posts' })).toBeNull();
  });

  it('looks again when the reader comes back from a page opened over it', async () => {
    await showFeed();
    newest = 26;
    await fireEvent.press(screen.getByRole('button', { name: /^Post 24, / }));
    await flushWithFakeTimers();
    // The app stays in front here, so the absence is measured between the list's blur and focus
    // events, not the app's.
    jest.setSystemTime(Date.now() + 6 * 60_000);
    await fireEvent.press(screen.getByRole('button', { name: 'Back to the list' }));
    await flushWithFakeTimers();
    expect(asked).toEqual([1]);
    expect(screen.getByRole('button', { name: 'New posts' })).toBeTruthy();
  });

  it('shows no "New posts" when nothing is new', async () => {
    await showFeed();
    await hideApp();
    await showAppAfter(6 * 60_000);
    // The look did happen; the button stays away because the site still ends at post 25.
    expect(asked).toEqual([1]);
    expect(screen.queryByRole('button', { name: 'New posts' })).toBeNull();
  });
});
