/*
 * Renders single cards and checks what a screen reader and a tap get from them in both layouts,
 * then follows a bookmark from the toggle through the post's own state to the stored list. Storage
 * is cleared before each test, so the bookmark test starts from an unmarked post.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { category, post } from '../test/fixtures';
import { News } from './news';
import { toggleIn } from '../test/a11y';

/**
 * A zero timeout fires after the promises already queued have settled, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function record(id: number, title = `Post ${id}`) {
  return PostModel.fromJson(
    post(id, { title: { rendered: title } }),
    CategoryModel.fromJson(category),
  );
}

beforeEach(() => AsyncStorage.clear());

describe('News', () => {
  it.each([
    ['vertical', false],
    ['horizontal', true],
  ])('reads as title, category and date in the %s layout', async (_, horizontal) => {
    const onTap = jest.fn();
    await render(
      <News post={record(1, 'Tom &amp; Jerry')} horizontal={horizontal} onTap={onTap} />,
    );
    // The title arrives as `Tom &amp; Jerry`, so this name also proves that HTML entities are
    // decoded before they are read out.
    await fireEvent.press(screen.getByRole('button', { name: 'Tom & Jerry, World, 5 Jan 2021' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is one button named after the post, in the vertical layout unless asked', async () => {
    const onTap = jest.fn();
    await render(<News post={record(1, 'Tom &amp; Jerry')} onTap={onTap} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Tom & Jerry, / }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The vertical card carries no bookmark toggle, so its absence shows which layout is the
    // default.
    expect(screen.queryByRole('togglebutton')).toBeNull();
    expect(screen.getByText('WORLD')).toBeTruthy();
    expect(screen.getByText('5 Jan 2021')).toBeTruthy();
  });

  it('toggles the bookmark of a horizontal card without opening the post', async () => {
    const onTap = jest.fn();
    // Kept in a variable because the test later reads `bookmarked` from the very object the card
    // was given.
    const shared = record(42);
    await render(<News post={shared} horizontal onTap={onTap} />);
    const toggle = (checked: boolean) => toggleIn('Bookmark: Post 42', checked);

    await fireEvent.press(toggle(false));
    // Storage is written asynchronously, so the test lets it finish before reading it back.
    await flush();
    expect(toggle(true)).toBeTruthy();
    expect(shared.bookmarked).toBe(true);
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[42]');

    await fireEvent.press(toggle(true));
    await flush();
    expect(toggle(false)).toBeTruthy();
    // Removing the last bookmark leaves an empty list stored, not a missing key.
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[]');
    expect(onTap).not.toHaveBeenCalled();
  });
});
