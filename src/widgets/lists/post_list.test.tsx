/*
 * Renders the list on its own, without a navigator or a loader, and checks that the embedded and
 * the scrolling form show the same heading and cards, pass the tapped post to `onOpen`, and give
 * way to `empty` when there are no posts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CategoryModel } from '../../models/category_model';
import { PostModel } from '../../models/post_model';
import { category, post } from '../../test/fixtures';
import { PostList } from './post_list';

const posts = [1, 2, 3].map((id) => PostModel.fromJson(post(id), CategoryModel.fromJson(category)));

// Storage outlives a single test, so it is emptied before each one.
beforeEach(() => AsyncStorage.clear());

describe('PostList', () => {
  it.each([
    ['in a page that scrolls by itself', true],
    ['as a list of its own', false],
  ])('shows its heading and one card a post %s; a card opens its post', async (_, embedded) => {
    const onOpen = jest.fn();
    await render(
      <PostList
        posts={posts}
        onOpen={onOpen}
        embedded={embedded}
        header={<Text>Related News</Text>}
      />,
    );
    expect(screen.getByText('Related News')).toBeTruthy();
    // The pattern needs the title followed by the category, so other buttons on a card are not
    // counted.
    expect(screen.getAllByRole('button', { name: /^Post \d, World, / })).toHaveLength(3);
    await fireEvent.press(screen.getByRole('button', { name: /^Post 2, / }));
    // Index 1 holds the post with id 2, the card just pressed.
    expect(onOpen).toHaveBeenCalledWith(posts[1]);
  });

  it('shows what stands in for the cards when there are none', async () => {
    await render(<PostList embedded posts={[]} onOpen={() => {}} empty={<Text>Nothing</Text>} />);
    expect(screen.getByText('Nothing')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
