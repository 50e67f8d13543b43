/*
 * Renders one carousel card and checks that its two tap targets stay apart: the toggle saves the
 * post without calling `onTap`, and the card's own button calls it once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryModel } from '../../models/category_model';
import { PostModel } from '../../models/post_model';
import { category, post } from '../../test/fixtures';
import { savedPost } from '../../data/saved_posts';
import { SliderNews } from './slider_news';
import { toggleIn } from '../../test/a11y';
import { flush } from '../../test/flush';

// Bookmarks are kept in storage, so one left behind would make the toggle start out as on.
beforeEach(() => AsyncStorage.clear());

describe('SliderNews', () => {
  it('is a button named after the post whose bookmark toggle does not open it', async () => {
    const onTap = jest.fn();
    // The entity `&#8217;` has to arrive as ’ in the accessible names looked up below.
    const shared = PostModel.fromJson(
      post(7, { title: { rendered: 'Rain &#8217;til noon' } }),
      CategoryModel.fromJson(category),
    );
    await render(<SliderNews post={shared} onTap={onTap} />);
    expect(screen.getByText('WORLD')).toBeTruthy();
    expect(screen.getByText('5 Jan 2021')).toBeTruthy();

    await fireEvent.press(toggleIn('Bookmark: Rain ’til noon', false));
    // Lets the pending save finish before the toggle and the storage are read.
    await flush();
    expect(toggleIn('Bookmark: Rain ’til noon', true)).toBeTruthy();
    expect(await savedPost(7)).toMatchObject({ id: 7 });
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[7]');
    expect(onTap).not.toHaveBeenCalled();

    await fireEvent.press(
      screen.getByRole('button', { name: 'Rain ’til noon, World, 5 Jan 2021' }),
    );
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
