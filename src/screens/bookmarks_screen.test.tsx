/*
 * Tests the bookmarks from the stored ids to the cards on the screen. The first group calls the
 * loader directly and looks at its requests and at the category it picks for a post; the second
 * renders the screen in a real navigator over the same stored ids. `site()` puts a fake site
 * behind `global.fetch` and must run before the load it is to answer. The store, the saved copies
 * and the current notice live outside the screen, so a test can unmount it, open another and see
 * what carried over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bookmarkCategoryOf, loadBookmarkedPosts } from '../api/loader';
import { CategoryModel } from '../models/category_model';
import { category, post, siteResponse } from '../test/fixtures';
import { withQueryClient } from '../test/query';
import { getBookmarkedPostIDs } from '../data/bookmark_store';
import { savedPost, savePost } from '../data/saved_posts';
import { PostModel } from '../models/post_model';
import { BookmarksScreen } from './bookmarks_screen';
import type { RootStackParamList } from '../routing/routes';
import { currentNotice, dismissNotice, takeNoticeAction } from '../helpers/notices';
import { cardTitle, toggleIn } from '../test/a11y';
import { flush } from '../test/flush';

/**
 * The one category the fake site lists unless told otherwise: id 5, named "World". Posts made with
 * `categories: [5]` therefore resolve to it.
 */
const world = CategoryModel.fromJson(category);
const NO_BOOKMARKS = 'Add something to bookmarks by tapping on the bookmark icon.';
/**
 * An embedded term as the site sends it. `taxonomy` is what tells a category from a tag, so the
 * tag rows below pass `post_tag`.
 */
const term = (id: number, name: string, taxonomy = 'category') => ({ id, name, taxonomy });

let fetched: string[];
/**
 * Installs a new fake `fetch` and empties `fetched`, so calling it again in a test changes what
 * the site answers from then on. `status` applies to the categories request alone; the posts
 * request keeps the default answer, whatever `status` says.
 */
function site(posts: unknown[], { categories = [category], status = 200 } = {}) {
  fetched = [];
  global.fetch = jest.fn(async (url: string) => {
    fetched.push(url);
    if (url.includes('/categories')) return siteResponse(categories, { status });
    return siteResponse(posts);
  }) as unknown as typeof fetch;
}

// Bookmarks and saved copies both outlast a test unless removed; the returned promise makes Jest
// wait for the clearing.
beforeEach(() => AsyncStorage.clear());

describe('loading the bookmarked posts', () => {
  it('asks the site nothing when no ids are stored', async () => {
    site([]);
    expect(await loadBookmarkedPosts(await getBookmarkedPostIDs())).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('asks for all of more than ten bookmarks at once, with the categories, all bookmarked', async () => {
    // Ids 100 to 111: twelve, to go past the REST API's default page of ten. Without a `per_page`
    // to match, the last two would be missing from the answer.
    const ids = Array.from({ length: 12 }, (_, i) => 100 + i);
    await AsyncStorage.setItem('bookmarks', JSON.stringify(ids));
    site(ids.map((id) => post(id, { categories: [5] })));
    const posts = await loadBookmarkedPosts(await getBookmarkedPostIDs());
    expect(posts.map((p) => [p.id, p.bookmarked, p.category.name])).toEqual(
      ids.map((id) => [id, true, 'World']),
    );
    // One request for the posts and one for the categories, however many bookmarks there are.
    expect(fetched).toHaveLength(2);
    expect(fetched.find((u) => u.includes('include='))).toContain(`per_page=12`);
  });

  it('fails with "Failed to load data" when the categories answer is not 200', async () => {
    await AsyncStorage.setItem('bookmarks', '[1]');
    site([post(1, { categories: [5] })], { status: 500 });
    await expect(loadBookmarkedPosts(await getBookmarkedPostIDs())).rejects.toThrow(
      'Failed to load data',
    );
  });

  // The known list holds just id 5, and the post's first category decides. With `[9, 5]` the
  // result is 9, named by the embedded term, and not the listed 5. When the post names none, the
  // first embedded term that is a category counts, so the tag with id 4 is passed over for 8. An
  // id that nobody can name is kept: 9 becomes "Uncategorized" but stays 9. The name is compared
  // as the site sent it, with `&amp;` still encoded.
  it.each([
    ['the listed first category', { categories: [5, 9] }, [5, 'World']],
    [
      'the embedded term when the list lacks it',
      {
        categories: [9, 5],
        _embedded: { 'wp:term': [[term(9, 'Hidden &amp; Kept')], [term(3, 'tag', 'post_tag')]] },
      },
      [9, 'Hidden &amp; Kept'],
    ],
    [
      'the first embedded category when the post names none',
      { categories: [], _embedded: { 'wp:term': [[term(4, 'tag', 'post_tag'), term(8, 'Arts')]] } },
      [8, 'Arts'],
    ],
    [
      '"Uncategorized" when neither knows it',
      { categories: [9], _embedded: {} },
      [9, 'Uncategorized'],
    ],
    ['"Uncategorized" when the post has no categories at all', {}, [0, 'Uncategorized']],
  ])('shows a post under %s', (_case, fields, [id, name]) => {
    const found = bookmarkCategoryOf(post(1, fields), [world]);
    expect([found.id, found.name]).toEqual([id, name]);
  });
});

describe('BookmarksScreen', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // Bookmarks is the only page in this stack, so a test here can't follow a card to its post
  // without adding that page.
  const show = () =>
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Bookmarks" component={BookmarksScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { wrapper: withQueryClient().wrapper },
    );

  it('keeps an unbookmarked card listed, and "Clear all" empties the list and the store', async () => {
    await AsyncStorage.setItem('bookmarks', '[1,2]');
    site([post(1, { categories: [5] }), post(2, { categories: [5] })]);
    await show();
    await flush();
    expect(screen.getByText('Bookmarked News')).toBeTruthy();

    await fireEvent.press(toggleIn('Bookmark: Post 1', true));
    await flush();
    // The store loses the id at once, while the card stays listed, now with its toggle off.
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[2]');
    expect(screen.getByRole('button', { name: /^Post 1, / })).toBeTruthy();
    expect(toggleIn('Bookmark: Post 1', false)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    await flush();
    expect(
      screen.getByText('Add something to bookmarks by tapping on the bookmark icon.'),
    ).toBeTruthy();
    expect(screen.queryByText('Bookmarked News')).toBeNull();
    // The key itself is gone; an empty list `[]` left behind would fail here.
    expect(await AsyncStorage.getItem('bookmarks')).toBeNull();
  });

  it('offers Retry after a failed load and shows the posts once it works', async () => {
    await AsyncStorage.setItem('bookmarks', '[1]');
    site([post(1, { categories: [5] })], { status: 503 });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await show();
    await flush();
    expect(screen.getByText('Failed to load data')).toBeTruthy();

    // The failure came from the categories answer, 503. Replacing the fake site before the press
    // lets Retry meet a working one.
    site([post(1, { categories: [5] })]);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByRole('button', { name: /^Post 1, / })).toBeTruthy();
  });

  it('keeps what the site sent for reading offline, and shows it when the site cannot be reached', async () => {
    await AsyncStorage.setItem('bookmarks', '[1,2]');
    site([post(1, { categories: [5] }), post(2, { categories: [5] })]);
    const first = await show();
    await flush();
    // Saving the copies follows the load, so it gets another round before `savedPost` reads the
    // store.
    await flush();
    expect(await savedPost(2)).toMatchObject({ id: 2, category: { name: 'World' } });
    await first.unmount();

    // A rejected `fetch` is what a lost connection looks like, unlike the 503 above, where the
    // site did answer. The second screen has to draw its cards from the saved copies.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await show();
    await flush();
    await flush();
    expect(screen.getByRole('button', { name: /^Post 1, / })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Post 2, / })).toBeTruthy();
  });

  it('"Clear all" empties the list at once; "Undo" brings back every card and keeps the copy', async () => {
    await AsyncStorage.setItem('bookmarks', '[3,4]');
    // Post 3 has a saved copy before the screen opens, so the last check can tell whether clearing
    // and undoing left one in place.
    await savePost(PostModel.fromJson(post(3), world));
    site([post(4, { categories: [5] }), post(3, { categories: [5] })]);
    await show();
    await flush();
    const cards = () =>
      screen
        .queryAllByRole('button', { name: /^Post \d, / })
        .map((b) => cardTitle(b.props.accessibilityLabel));
    // The store holds 3 before 4 and the site answers 4 before 3: the cards follow the answer.
    expect(cards()).toEqual(['Post 4', 'Post 3']);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    // Checked without a flush: the screen's own `cleared` flag hides the cards before the store
    // has been emptied.
    expect(cards()).toEqual([]);
    expect(currentNotice()).toMatchObject({ message: 'Bookmarks cleared.' });
    await flush();
    expect(await AsyncStorage.getItem('bookmarks')).toBeNull();

    // The undo is run through the notice, not through the screen. The screen hears of it by its
    // `onBookmarksRestored` subscription and sets state, hence `act`.
    await act(() => takeNoticeAction(currentNotice()!.id));
    await flush();
    await flush();
    expect(cards()).toEqual(['Post 4', 'Post 3']);
    expect(toggleIn('Bookmark: Post 3', true)).toBeTruthy();
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[3,4]');
    expect(await savedPost(3)).not.toBeNull();
  });

  it('lets the saved copy go once the notice of "Clear all" is gone', async () => {
    await AsyncStorage.setItem('bookmarks', '[3]');
    await savePost(PostModel.fromJson(post(3), world));
    site([post(3, { categories: [5] })]);
    await show();
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    await flush();
    // While the notice is up, "Undo" may still need the copy, so clearing alone must not delete
    // it. Dismissing the notice ends that chance, and the copy goes.
    expect(await savedPost(3)).not.toBeNull();
    await act(() => dismissNotice(currentNotice()!.id));
    await flush();
    expect(await savedPost(3)).toBeNull();
  });

  it('shows the bookmarks an undo brought back on a screen opened after the clear', async () => {
    await AsyncStorage.setItem('bookmarks', '[3]');
    site([post(3, { categories: [5] })]);
    const first = await show();
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    await flush();
    // The notice does not belong to the screen: it is still there to be undone after this unmount.
    await first.unmount();

    await show();
    await flush();
    expect(screen.getByText(NO_BOOKMARKS)).toBeTruthy();
    // The second screen loaded an empty list, so dropping its `cleared` flag would show nothing
    // new. With `held` at 0 it calls `retry()`, which reads the restored bookmarks.
    await act(() => takeNoticeAction(currentNotice()!.id));
    await flush();
    await flush();
    expect(screen.getByRole('button', { name: /^Post 3, / })).toBeTruthy();
  });
});
