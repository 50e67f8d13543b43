import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryModel } from '../models/category_model';
import { createInterstitial } from '../platform/ads';
import { category, post, siteResponse } from '../test/fixtures';
import { withQueryClient } from '../test/query';
import { cardTitle } from '../test/a11y';
import { flushWithFakeTimers } from '../test/flush';
import { fetchCarousel } from '../widgets/on_demand/lazy_carousel';
import { INTERSTITIAL_DELAY_MS } from '../widgets/lists/feed_interstitial';
import { SingleCategorySliderScreen } from './single_category_slider_screen';

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory refer to outer variables only
 * when their names begin with `mock`. It is read inside a function, so it has its value by the
 * time the screen calls `dispatch`.
 */
const mockDispatch = jest.fn();
// The rest of the module stays real, because the screen builds its push with `StackActions` from
// it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

/**
 * Every interstitial created is this one object, so the counts of `load`, `show` and `release` add
 * up over all the ads of a test.
 */
const mockAd = { load: jest.fn(), show: jest.fn(), release: jest.fn() };
jest.mock('../platform/ads', () => ({
  createInterstitial: jest.fn(() => mockAd),
  NativeAdView: () => null,
}));

// The feed here is the one a reader sees once the carousel's code is there.
beforeAll(() => fetchCarousel());

const world = CategoryModel.fromJson(category);

/**
 * A site with `total` posts in the category, ten a page, newest (highest id) first. Pages after
 * the first wait until `next()` lets one through, so each step of the paging can be seen.
 */
function site(total: number) {
  // Page numbers in the order they were asked for. They are noted before the wait below, so a
  // request still unanswered is in here too.
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  global.fetch = jest.fn(async (url: string) => {
    const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
    asked.push(page);
    if (page > 1) await new Promise<void>((resolve) => waiting.push(resolve));
    // With a total of 25, page 3 starts after 20 posts and has min(10, 5) = 5 of them, ids 5 down
    // to 1. Page 4 would give 25 - 30 = -5, which the lower bound turns into an empty page.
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
      // Requests are let through oldest first. With none waiting, the call only flushes.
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
  // Fake timers have to be in place before the feed is mounted, or its interstitial delay would
  // run on the real clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps implementations, so `createInterstitial` still returns
  // `mockAd` in the next test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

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
    // Three cards in the carousel and seven in the grid: each of the ten posts on page 1 is drawn
    // once.
    expect(cards()).toHaveLength(10);
    // The list is short enough here for its end to be in view at once: page 2 is asked for.
    expect(screen.getByLabelText('Loading more')).toBeTruthy();

    await next();
    expect(cards()).toHaveLength(20);
    await next();
    expect(cards()).toHaveLength(25);
    expect(cards().slice(0, 3)).toEqual(carousel);
    expect(cards().at(-1)).toBe('Post 1');
    // No request waits any more, so this gives the feed one further chance to ask for a page 4,
    // which `asked` then shows it did not take.
    await next();
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('shows a failed first load with Retry, and Retry loads the posts', async () => {
    site(10);
    // Applies to the first request only; Retry falls back to the stub from `site`, which answers
    // page 1 without waiting.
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
    // The tap on Post 20, in the grid, took number 2 without logging it, so the carousel's two
    // taps log 1 and 3.
    expect(logged.filter((l) => String(l).startsWith('Number of clicks'))).toEqual([
      'Number of clicks: 1',
      'Number of clicks: 3',
    ]);
    expect(mockDispatch).toHaveBeenCalledTimes(3);
    // The second call is the grid tap; it passes the post itself along with its id.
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
    // Releasing the ad fails once. The feed has to survive that, and the error has to end up in
    // the log, as checked below.
    mockAd.release.mockImplementationOnce(() => {
      throw new Error('already released');
    });
    await render(<SingleCategorySliderScreen category={world} />, {
      wrapper: withQueryClient().wrapper,
    });
    await flushWithFakeTimers();
    // The second argument given to `createInterstitial` is its event listener; calling it plays
    // the part of the ad reporting that it has loaded.
    const onEvent = (createInterstitial as jest.Mock).mock.calls[0][1];
    onEvent('loaded');
    expect(console.log).toHaveBeenCalledWith('IntAd event is loaded');
    // Page 1 holds posts 40 to 31: the first tap is in the carousel, which has 40 to 38, and the
    // other three are in the grid.
    for (const name of ['Post 40', 'Post 36', 'Post 35', 'Post 31']) {
      await fireEvent.press(screen.getByRole('button', { name: `${name}, World, 5 Jan 2021` }));
    }
    // The fourth tap alone shows nothing; the ad waits for a rebuild.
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
    // Stopping one second short shows that the ad does not come early; the second that follows
    // completes the delay.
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
    // Pages 1, 2 and 3 each rebuilt the feed. Had each left its own timer running, more than one
    // ad would be shown by now.
    await act(async () => jest.advanceTimersByTime(INTERSTITIAL_DELAY_MS));
    expect(mockAd.show).toHaveBeenCalledTimes(1);

    // Rebuilt again afterwards: one more request, then the feed goes before it fires.
    await next();
    await view.unmount();
    // Three full delays would be ample for a leftover timer to fire, so an unchanged count means
    // that unmounting cancelled it.
    await act(async () => jest.advanceTimersByTime(INTERSTITIAL_DELAY_MS * 3));
    expect(mockAd.show).toHaveBeenCalledTimes(1);
  });
});
