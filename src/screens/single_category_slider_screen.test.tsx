import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { createInterstitial } from '../platform/ads';
import { category, post, siteResponse, size } from '../test/fixtures';
import { withQueryClient } from '../test/query';
import { cardTitle } from '../test/a11y';
import { flushWithFakeTimers } from '../test/flush';
import { fetchCarousel } from '../widgets/on_demand/lazy_carousel';
import {
  _alignedDrawDistance,
  _cellWidth,
  _columnsFor,
  _feedItems,
  GRID_ROWS_PER_ITEM,
  INTERSTITIAL_DELAY_MS,
  picturesInViewAtStart,
  InterstitialTimer,
  SingleCategorySliderScreen,
} from './single_category_slider_screen';

const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

const mockAd = { load: jest.fn(), show: jest.fn(), release: jest.fn() };
jest.mock('../platform/ads', () => ({
  createInterstitial: jest.fn(() => mockAd),
  NativeAdView: () => null,
}));

// The feed here is the one a reader sees once the carousel's code is there.
beforeAll(() => fetchCarousel());

const world = CategoryModel.fromJson(category);
const records = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => PostModel.fromJson(post(from + i), world));

/**
 * A site with `total` posts in the category, ten a page, newest (highest id) first. Pages after
 * the first wait until `next()` lets one through, so each step of the paging can be seen.
 */
function site(total: number) {
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  global.fetch = jest.fn(async (url: string) => {
    const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
    asked.push(page);
    if (page > 1) await new Promise<void>((resolve) => waiting.push(resolve));
    const first = (page - 1) * 10;
    const count = Math.max(0, Math.min(10, total - first));
    const ids = Array.from({ length: count }, (_, i) => total - first - i);
    return siteResponse(
      ids.map((id) => post(id)),
      { total },
    );
  }) as unknown as typeof fetch;
  return {
    asked,
    /** Answers the page request that waits, if any, and lets the feed rebuild. */
    next: async () => {
      waiting.shift()?.();
      await flushWithFakeTimers();
    },
  };
}

const cards = () =>
  screen
    // The carousel's pages out of view are hidden from assistive technology.
    .queryAllByRole('button', { name: /^Post \d+, /, includeHiddenElements: true })
    .map((b) => cardTitle(b.props.accessibilityLabel));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('the grid', () => {
  it.each([
    // list height, item extent, least distance, distance drawn beyond each edge
    [758, 230, 500, 541],
    [758, 230, 250, 311],
    [600, 230, 250, 275],
    [700, 250, 250, 275],
    [750, 250, 250, 250],
  ])(
    'in a list %i high with items %i apart draws at least %i beyond its edges: %f',
    (height, itemExtent, least, distance) => {
      const drawn = _alignedDrawDistance(height, itemExtent, least);
      expect(drawn).toBe(distance);
      expect(drawn).toBeGreaterThanOrEqual(least);
      // What the list draws is a whole number of items high.
      expect((height + 2 * drawn) % itemExtent).toBe(0);
    },
  );

  it.each([
    [400, 2, 185],
    [768, 2, 369],
    [769, 3, 243],
    [800, 3, 253.33],
    [1200, 3, 386.67],
    [1201, 4, 287.75],
    [1300, 4, 312.5],
  ])('at width %i has %i columns of cells %f wide', (width, columns, cell) => {
    expect(_columnsFor(width)).toBe(columns);
    expect(_cellWidth(width, columns)).toBeCloseTo(cell, 2);
  });

  it.each([
    // posts, columns, the grid's items by the cards in each of their rows, whether the carousel is there
    [
      10,
      2,
      [
        [2, 2],
        [2, 1],
      ],
      true,
    ],
    [10, 3, [[3, 3], [1]], true],
    [10, 4, [[4, 3]], true],
    [
      20,
      2,
      [
        [2, 2],
        [2, 2, 2, 2, 2],
        [2, 1],
      ],
      true,
    ],
    [
      37,
      2,
      [
        [2, 2],
        [2, 2, 2, 2, 2],
        [2, 2, 2, 2, 2],
        [2, 2, 2, 2, 2],
      ],
      true,
    ],
    [3, 2, [], true],
    [1, 2, [], true],
    [0, 2, [], false],
  ])('splits %i posts over %i columns into items of rows %j', (count, columns, rows, carousel) => {
    const items = _feedItems(records(1, count), columns);
    const featured = items.find((i) => i.type === 'carousel');
    expect(featured && 'posts' in featured ? featured.posts.map((p) => p.id) : []).toEqual(
      records(1, Math.min(count, 3)).map((p) => p.id),
    );
    expect(items.some((i) => i.type === 'carousel')).toBe(carousel);
    const grid = items.flatMap((i) => (i.type === 'rows' ? [i] : []));
    expect(grid.map((i) => i.rows.map((row) => row.length))).toEqual(rows);
    // The rows hold the posts after the carousel's, in order, and count on from item to item.
    expect(grid.flatMap((i) => i.rows.flat().map((p) => p.id))).toEqual(
      records(1, count)
        .slice(3)
        .map((p) => p.id),
    );
    // The first item holds the rows in view at the start (two), the others five each.
    expect(grid.map((i) => i.index)).toEqual(
      grid.map((_, n) => (n === 0 ? 0 : 2 + (n - 1) * GRID_ROWS_PER_ITEM)),
    );
    expect(items.filter((i) => i.type === 'ad')).toHaveLength(2);
    expect(items.at(-1)?.type).toBe('end');
  });

  it('keeps the key of the last item of a page when the next page fills it up', () => {
    const keys = (count: number) =>
      _feedItems(records(1, count), 2).flatMap((i) => (i.type === 'rows' ? [i.key] : []));
    // 10 posts: 7 in the grid, rows of 2, 2 in the first item, then 2 and 1 in the next; with 20
    // that one has 5 rows.
    expect(keys(10)).toHaveLength(2);
    expect(keys(20).slice(0, 2)).toEqual(keys(10));
    // 20 posts end in an item of 2 rows, which 30 fill up.
    expect(keys(20)).toHaveLength(3);
    expect(keys(30).slice(0, 3)).toEqual(keys(20));
  });

  it.each([
    // screen width, posts whose pictures are in view at the start: the carousel's and two rows
    [400, [1, 2, 3, 4, 6, 7]],
    [800, [1, 2, 3, 4, 6, 7, 8, 9]],
    [1300, [1, 2, 3, 4, 6, 7, 8, 9, 10, 11]],
  ])('at width %i names the pictures in view at the start: those of posts %j', (width, ids) => {
    // Post 5 has no picture: its placeholder is the app's own, not fetched.
    const posts = records(1, 12).map((p) =>
      p.id === 5
        ? p
        : PostModel.fromJson(
            post(p.id, {
              _embedded: {
                'wp:featuredmedia': [{ id: p.id, media_details: { sizes: size(300 + p.id) } }],
              },
            }),
            world,
          ),
    );
    expect(picturesInViewAtStart(posts, width)).toEqual(
      ids.map((id) => `http://example.test/w${300 + id}.jpg`),
    );
  });
});

describe('the feed', () => {
  it('shows three posts in the carousel and the rest in the grid, page by page up to the total', async () => {
    const { asked, next } = site(25);
    await render(<SingleCategorySliderScreen category={world} />, {
      wrapper: withQueryClient().wrapper,
    });
    await flushWithFakeTimers();
    expect(screen.getByText('Featured News')).toBeTruthy();
    const carousel = ['Post 25', 'Post 24', 'Post 23'];
    expect(cards().slice(0, 3)).toEqual(carousel);
    expect(cards()).toHaveLength(10);
    // The list is short enough here for its end to be in view at once: page 2 is asked for.
    expect(screen.getByLabelText('Loading more')).toBeTruthy();

    await next();
    expect(cards()).toHaveLength(20);
    await next();
    expect(cards()).toHaveLength(25);
    expect(cards().slice(0, 3)).toEqual(carousel);
    expect(cards().at(-1)).toBe('Post 1');
    await next();
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('shows a failed first load with Retry, and Retry loads the posts', async () => {
    site(10);
    (global.fetch as jest.Mock).mockResolvedValueOnce(siteResponse('oops', { status: 500 }));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<SingleCategorySliderScreen category={world} />, {
      wrapper: withQueryClient().wrapper,
    });
    await flushWithFakeTimers();
    expect(screen.getByText('Failed to load data')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flushWithFakeTimers();
    expect(cards()).toHaveLength(10);
  });
});

describe('taps and interstitials', () => {
  it('opens the tapped post and counts taps, logging those on the carousel', async () => {
    site(25);
    await render(<SingleCategorySliderScreen category={world} />, {
      wrapper: withQueryClient().wrapper,
    });
    await flushWithFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: /^Post 25, / }));
    await fireEvent.press(screen.getByRole('button', { name: /^Post 20, / }));
    await fireEvent.press(screen.getByRole('button', { name: /^Post 25, / }));
    const logged = (console.log as jest.Mock).mock.calls.map((c) => c[0]);
    expect(logged.filter((l) => String(l).startsWith('Number of clicks'))).toEqual([
      'Number of clicks: 1',
      'Number of clicks: 3',
    ]);
    expect(mockDispatch).toHaveBeenCalledTimes(3);
    expect(mockDispatch.mock.calls[1][0]).toMatchObject({
      type: 'PUSH',
      payload: {
        name: 'SinglePost',
        params: { id: 20, post: expect.objectContaining({ id: 20 }) },
      },
    });
    expect(mockAd.show).not.toHaveBeenCalled();
  });

  it('shows an interstitial at the first rebuild after the fourth tap, and counts again', async () => {
    const { next } = site(40);
    mockAd.release.mockImplementationOnce(() => {
      throw new Error('already released');
    });
    await render(<SingleCategorySliderScreen category={world} />, {
      wrapper: withQueryClient().wrapper,
    });
    await flushWithFakeTimers();
    const onEvent = (createInterstitial as jest.Mock).mock.calls[0][1];
    onEvent('loaded');
    expect(console.log).toHaveBeenCalledWith('IntAd event is loaded');
    for (const name of ['Post 40', 'Post 36', 'Post 35', 'Post 31']) {
      await fireEvent.press(screen.getByRole('button', { name: `${name}, World, 5 Jan 2021` }));
    }
    expect(mockAd.show).not.toHaveBeenCalled();

    await next(); // page 2 arrives: a rebuild
    await flushWithFakeTimers();
    expect(mockAd.load).toHaveBeenCalledTimes(1);
    expect(mockAd.show).toHaveBeenCalledTimes(1);
    expect(mockAd.release).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Error: already released');

    // Counting starts again: one more tap and a rebuild show nothing.
    await fireEvent.press(screen.getByRole('button', { name: /^Post 40, / }));
    await next();
    expect(mockAd.show).toHaveBeenCalledTimes(1);
  });

  it('asks for an interstitial 120 s after each rebuild of the loaded feed', async () => {
    site(25);
    await render(<SingleCategorySliderScreen category={world} />, {
      wrapper: withQueryClient().wrapper,
    });
    await flushWithFakeTimers();
    await act(async () => jest.advanceTimersByTime(INTERSTITIAL_DELAY_MS - 1000));
    expect(mockAd.show).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockAd.load).toHaveBeenCalled();
    expect(mockAd.show).toHaveBeenCalled();
  });

  it('keeps at most one timed request pending however often the feed rebuilds, and drops it with the feed', async () => {
    const { next } = site(40);
    const view = await render(<SingleCategorySliderScreen category={world} />, {
      wrapper: withQueryClient().wrapper,
    });
    await flushWithFakeTimers();
    await next(); // page 2: another rebuild
    await next(); // page 3: another
    await act(async () => jest.advanceTimersByTime(INTERSTITIAL_DELAY_MS));
    expect(mockAd.show).toHaveBeenCalledTimes(1);

    // Rebuilt again afterwards: one more request, then the feed goes before it fires.
    await next();
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(INTERSTITIAL_DELAY_MS * 3));
    expect(mockAd.show).toHaveBeenCalledTimes(1);
  });
});

describe('InterstitialTimer', () => {
  it.each([
    ['one schedule', 1, false, 1],
    ['many schedules while pending', 36, false, 1],
    ['a schedule, then cancel', 1, true, 0],
  ])('with %s fires as often as it should', (_case, schedules, cancel, fired) => {
    const fire = jest.fn();
    const timer = new InterstitialTimer(fire);
    for (let i = 0; i < schedules; i++) timer.schedule();
    expect(timer.pending).toBe(true);
    if (cancel) timer.cancel();
    jest.advanceTimersByTime(INTERSTITIAL_DELAY_MS);
    expect(fire).toHaveBeenCalledTimes(fired);
    expect(timer.pending).toBe(false);
  });

  it('schedules again once the pending request has fired', () => {
    const fire = jest.fn();
    const timer = new InterstitialTimer(fire);
    timer.schedule();
    jest.advanceTimersByTime(INTERSTITIAL_DELAY_MS - 1);
    timer.schedule();
    jest.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
    timer.schedule();
    jest.advanceTimersByTime(INTERSTITIAL_DELAY_MS);
    expect(fire).toHaveBeenCalledTimes(2);
  });
});
