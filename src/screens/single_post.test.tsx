/*
 * Checks the page of one post in two ways. `open` mounts the component alone with stubbed
 * navigation and, by default, the post in its params, which suits tests of content, related posts,
 * sharing and pushes. `openAt` goes through `renderPage` with only an id, so the post has to come
 * from the site or from its saved copy. Both replace `fetch` before rendering and flush
 * afterwards, so the assertions see the settled page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Share, StyleSheet, type TextStyle } from 'react-native';

import { TextScaleContext } from '../theme/text_scale';

import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { category, post, siteResponse } from '../test/fixtures';
import type { ScreenProps } from '../routing/routes';
import { SinglePost } from './single_post';
import { savePost } from '../data/saved_posts';
import { renderPage } from '../test/navigation';
import { withQueryClient } from '../test/query';
import { toggleIn } from '../test/a11y';
import { flush } from '../test/flush';

const world = CategoryModel.fromJson(category);
/**
 * The title carries HTML entities on purpose: `&#038;` is an ampersand and `&#8217;` a curly
 * apostrophe. The tests expect the decoded characters both on the page and in the shared message.
 */
const reading = PostModel.fromJson(
  post(7, {
    title: { rendered: 'Tom &#038; Jerry&#8217;s show' },
    link: 'http://example.test/tom/',
  }),
  world,
);

/**
 * The text scale comes last, so a test that only changes the scale passes `undefined` for the
 * params and keeps the default post.
 */
async function open(
  answer: (url: string) => Response,
  params: ScreenProps<'SinglePost'>['route']['params'] = { id: reading.id, post: reading },
  { textScale = 1 } = {},
) {
  const fetchMock = jest.fn(async (url: string) => answer(url));
  global.fetch = fetchMock as unknown as typeof fetch;
  const navigation = {
    push: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    reset: jest.fn(),
    setOptions: jest.fn(),
  };
  // Only the parts of the props given here exist, hence the cast through `unknown`. A navigation
  // method the page newly calls has to be added to the stub.
  const props = { navigation, route: { params } } as unknown as ScreenProps<'SinglePost'>;
  const { wrapper } = withQueryClient();
  await render(
    <TextScaleContext.Provider value={textScale}>
      <SinglePost {...props} />
    </TextScaleContext.Provider>,
    { wrapper },
  );
  await flush();
  return { fetchMock, navigation };
}

/**
 * Finds related posts only: the post being read has a title of another form and is not counted.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Post \d+, / });

/**
 * The size before any test changes it, kept so that it can be put back.
 */
const window = Dimensions.get('window');
function setWidth(width: number) {
  Dimensions.set({ window: { ...window, width, height: 800 }, screen: { ...window, width } });
}
// Without this, a narrow width would carry over into the tests that follow. Mounted components may
// listen to the size, hence `act`.
afterEach(() => act(() => Dimensions.set({ window, screen: window })));

beforeEach(async () => {
  // Bookmarks and saved posts are kept in storage, so one test's would otherwise show up in the
  // next.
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

  // Each row gives a name, the ids the site returns and the number of cards expected. In the
  // second row the site returns post 7 although it was asked to leave it out, so 3 ids give 2
  // cards; in the last, 12 ids are cut to 10.
  it.each([
    ['none', [], 0],
    ['the post itself among others', [8, 7, 9], 2],
    ['more than ten', [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19], 10],
  ])('with related posts %s shows %i cards', async (_case, ids, count) => {
    const { fetchMock, navigation } = await open(() => siteResponse(ids.map((id) => post(id))));
    // The pattern is anchored at the end, so an extra query parameter fails the test too.
    expect(fetchMock.mock.calls[0][0]).toMatch(
      /\/posts\?_embed&per_page=10&categories=5&exclude=7$/,
    );
    expect(cards()).toHaveLength(count);
    expect(screen.queryByRole('button', { name: /^Post 7, / })).toBeNull();
    expect(screen.queryByText('Related News') !== null).toBe(count > 0);
    if (count > 0) {
      // Both rows that have cards start with id 8, so the first card is that post. It has to be
      // pushed with the category of the post being read.
      await fireEvent.press(cards()[0]);
      expect(navigation.push).toHaveBeenCalledWith('SinglePost', {
        id: 8,
        post: expect.objectContaining({ id: 8, category: world }),
      });
    }
  });

  it('shows a failed related load with Retry and no section until it works', async () => {
    // The stub reads this at each request, so setting it to 200 later changes both the status and
    // the body that Retry receives.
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
    // Replaced so that no system share sheet is opened and the message can be inspected.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await open(() => siteResponse([]));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ message: 'Tom & Jerry’s show http://example.test/tom/' });
  });

  it('toggles the bookmark of the post', async () => {
    await open(() => siteResponse([]));
    // Looks the toggle up by its label and the state expected of it, so each call also checks
    // whether the post is bookmarked at that moment.
    const toggle = (checked: boolean) => toggleIn(`Bookmark: ${reading.title}`, checked);
    await fireEvent.press(toggle(false));
    await flush();
    expect(toggle(true)).toBeTruthy();
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[7]');
    await fireEvent.press(toggle(true));
    await flush();
    expect(toggle(false)).toBeTruthy();
  });
});

describe('SinglePost opened from an address', () => {
  // The order matters: the address of post 7 also contains `/posts/`, so it has to be tested
  // before the general case that answers 404. The related posts are asked for at `/posts?`,
  // without the second slash, and so reach the empty list at the end.
  const answers = (url: string) => {
    if (url.includes('/categories?')) return siteResponse([category]);
    if (url.endsWith('/posts/7?_embed'))
      return siteResponse(post(7, { title: { rendered: 'By its id' }, categories: [5] }));
    if (url.includes('/posts/'))
      return siteResponse({ code: 'rest_post_invalid_id' }, { status: 404 });
    return siteResponse([]);
  };

  async function openAt(id: number, answer: (url: string) => Response = answers) {
    const fetchMock = jest.fn(async (url: string) => answer(url));
    global.fetch = fetchMock as unknown as typeof fetch;
    await renderPage('SinglePost', SinglePost, { id });
    // The request for related posts names the post's category, so it can only follow the post's
    // own. Several flushes let such a chain run to its end.
    for (let i = 0; i < 4; i++) await flush();
    return fetchMock;
  }

  it('asks the site for the post and shows it under its category', async () => {
    const fetchMock = await openAt(7);
    expect(fetchMock.mock.calls.map(([url]) => url)).toContain(
      'http://127.0.0.1:8080/wp-json/wp/v2/posts/7?_embed',
    );
    // This title occurs only in the answer for `/posts/7`, so seeing it proves that the post came
    // from that request.
    expect(screen.getByRole('header', { name: 'By its id' })).toBeTruthy();
    expect(screen.getByText('WORLD')).toBeTruthy();
  });

  // The 404 in the first row is a post id, not a status. `NaN` is what an id that cannot be read
  // as a number becomes.
  it.each([
    ['an id the site does not know', 404],
    ['an id that is no number', Number.NaN],
  ])('says so for %s, with the way Home', async (_case, id) => {
    await openAt(id);
    expect(screen.getByText('This post could not be found.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(screen.getByText('The page below')).toBeTruthy();
  });

  it('shows the saved copy of a bookmarked post when the site cannot be reached', async () => {
    // Saved before the page opens. Every request then throws, so the title and body can only come
    // from this copy.
    await savePost(reading);
    await openAt(7, () => {
      throw new TypeError('Failed to fetch');
    });
    expect(screen.getByRole('header', { name: 'Tom & Jerry’s show' })).toBeTruthy();
    expect(screen.getByText('Body of 7')).toBeTruthy();
  });

  // The rows 359 and 360 pin the boundary: below 360 the button has the short label, from 360 on
  // the long one. Names given as strings are matched whole, so "Comments" does not find "Read
  // comments".
  it.each([
    [320, 'Comments', 'Read comments'],
    [359, 'Comments', 'Read comments'],
    [360, 'Read comments', 'Comments'],
    [412, 'Read comments', 'Comments'],
  ])('at width %i offers "%s" to the comments, not "%s"', async (width, shown, absent) => {
    setWidth(width);
    const { navigation } = await open(() => siteResponse([]));
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: shown }));
    expect(navigation.push).toHaveBeenCalledWith('Comments', { id: reading.id, post: reading });
  });

  // The base sizes are 20 for the title and 14 for the text. At 0.85 that makes 17 and 11.9, at
  // 1.5 it makes 30 and 21.
  it.each([
    [0.85, 17, 11.9],
    [1, 20, 14],
    [1.5, 30, 21],
  ])(
    'at text size %f draws the title at %f, the content and its date at %f',
    async (scale, title, body) => {
      await open(() => siteResponse([]), undefined, { textScale: scale });
      // A style may be a nested array, in which later entries win; flattening gives the size that
      // is really drawn.
      const size = (el: { props: Record<string, unknown> }) =>
        StyleSheet.flatten(el.props.style as TextStyle).fontSize;
      expect(size(screen.getByRole('header', { name: 'Tom & Jerry’s show' }))).toBe(title);
      expect(size(screen.getByText('Body of 7'))).toBe(body);
      expect(size(screen.getByText('5 Jan 2021'))).toBe(body);
    },
  );
});
