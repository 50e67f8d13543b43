import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { category, post, siteResponse } from '../test/fixtures';
import type { ScreenProps } from './routes';
import { SinglePost } from './single_post';
import { toggleIn } from '../test/a11y';

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const world = CategoryModel.fromJson(category);
const reading = PostModel.fromJson(
  post(7, {
    title: { rendered: 'Tom &#038; Jerry&#8217;s show' },
    link: 'http://example.test/tom/',
  }),
  world,
);

async function open(answer: () => Response) {
  const fetchMock = jest.fn(async (_url: string) => answer());
  global.fetch = fetchMock as unknown as typeof fetch;
  const navigation = { push: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { params: { post: reading } },
  } as unknown as ScreenProps<'SinglePost'>;
  await render(<SinglePost {...props} />);
  await flush();
  return { fetchMock, navigation };
}

const cards = () => screen.queryAllByRole('button', { name: /^Post \d+, / });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('SinglePost', () => {
  it('shows the post: category, title, date and content', async () => {
    await open(() => siteResponse([]));
    expect(screen.getByText('WORLD')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Tom & Jerry’s show' })).toBeTruthy();
    expect(screen.getByText('5 Jan 2021')).toBeTruthy();
    expect(screen.getByText('Body of 7')).toBeTruthy();
  });

  it.each([
    ['none', [], 0],
    ['the post itself among others', [8, 7, 9], 2],
    ['more than ten', [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19], 10],
  ])('with related posts %s shows %i cards', async (_case, ids, count) => {
    const { fetchMock, navigation } = await open(() => siteResponse(ids.map((id) => post(id))));
    expect(fetchMock.mock.calls[0][0]).toMatch(
      /\/posts\?_embed&per_page=10&categories=5&exclude=7$/,
    );
    expect(cards()).toHaveLength(count);
    expect(screen.queryByRole('button', { name: /^Post 7, / })).toBeNull();
    expect(screen.queryByText('Related News') !== null).toBe(count > 0);
    if (count > 0) {
      await fireEvent.press(cards()[0]);
      expect(navigation.push).toHaveBeenCalledWith('SinglePost', {
        post: expect.objectContaining({ id: 8, category: world }),
      });
    }
  });

  it('shows a failed related load with Retry and no section until it works', async () => {
    let status = 500;
    await open(() => siteResponse(status === 200 ? [post(8)] : { code: 'oops' }, { status }));
    expect(screen.queryByText('Related News')).toBeNull();
    expect(screen.getByText('Failed to load data')).toBeTruthy();
    status = 200;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByText('Related News')).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });

  it('shares the title as readers see it, a space and the link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await open(() => siteResponse([]));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ message: 'Tom & Jerry’s show http://example.test/tom/' });
  });

  it('toggles the bookmark of the shared record', async () => {
    await open(() => siteResponse([]));
    const toggle = (checked: boolean) => toggleIn(`Bookmark: ${reading.title}`, checked);
    await fireEvent.press(toggle(false));
    await flush();
    expect(reading.bookmarked).toBe(true);
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[7]');
    await fireEvent.press(toggle(true));
    await flush();
    expect(reading.bookmarked).toBe(false);
  });
});
