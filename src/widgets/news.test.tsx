import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { category, post } from '../test/fixtures';
import { savedPost } from '../data/saved_posts';
import { News } from './news';
import { SliderNews } from './slider_news';

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function record(id: number, title = `Post ${id}`) {
  return PostModel.fromJson(
    post(id, { title: { rendered: title } }),
    CategoryModel.fromJson(category),
  );
}

beforeEach(() => AsyncStorage.clear());

describe('News', () => {
  it('is one button named after the post, in the vertical layout unless asked', async () => {
    const onTap = jest.fn();
    await render(<News post={record(1, 'Tom &amp; Jerry')} onTap={onTap} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Tom & Jerry' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Bookmark' })).toBeNull();
    expect(screen.getByText('WORLD')).toBeTruthy();
    expect(screen.getByText('5 Jan 2021')).toBeTruthy();
  });

  it('toggles the bookmark of a horizontal card without opening the post', async () => {
    const onTap = jest.fn();
    const shared = record(42);
    await render(<News post={shared} horizontal onTap={onTap} />);
    const toggle = screen.getByRole('button', { name: 'Bookmark' });

    await fireEvent.press(toggle);
    await flush();
    expect(toggle).toBeSelected();
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[42]');
    // Kept whole for offline reading while it is bookmarked.
    expect(await savedPost(42)).toMatchObject({ id: 42, content: '<p>Body of 42</p>' });

    await fireEvent.press(toggle);
    await flush();
    expect(toggle).not.toBeSelected();
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[]');
    expect(await savedPost(42)).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a toggle made on one card on every other card of that post at once', async () => {
    // Two screens' records of one post: the feed's and the reading screen's.
    await render(
      <>
        <SliderNews post={record(5)} onTap={() => undefined} />
        <News post={record(5)} horizontal onTap={() => undefined} />
        <News post={record(6)} horizontal onTap={() => undefined} />
      </>,
    );
    const toggles = () => screen.getAllByRole('button', { name: 'Bookmark' });
    await fireEvent.press(toggles()[1]);
    expect(
      toggles().map((t) =>
        Boolean(t.props.accessibilityState?.selected ?? t.props['aria-selected']),
      ),
    ).toEqual([true, true, false]);
    await fireEvent.press(toggles()[0]);
    expect(
      toggles().map((t) =>
        Boolean(t.props.accessibilityState?.selected ?? t.props['aria-selected']),
      ),
    ).toEqual([false, false, false]);
  });
});
