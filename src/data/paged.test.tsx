/*
 * Runs usePagedQuery with the real post loader and a query cache against fake sites put in
 * global.fetch. One fake site has a fixed set of posts with ids counting up; the other counts down
 * from the newest and can publish more between requests. The tests let loads finish between steps,
 * then check the hook's state, the number of requests and, where the list must not move, that the
 * items array is still the same object. newItemsOf is also tested alone, with plain id lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { WordPress } from '../api/wordpress';
import { loadPosts } from '../api/loader';
import { CategoryModel } from '../models/category_model';
import { category, post, siteResponse } from '../test/fixtures';
import { withQueryClient } from '../test/query';
import { flush } from '../test/flush';
import { newItemsOf, usePagedQuery } from './paged';
import { STALE_MS } from './query_client';

const world = CategoryModel.fromJson(category);

/** A site holding `total` posts of one category, served ten at a time. */
function site(total: number) {
  const fetchMock = jest.fn(async (url: string) => {
    // A URL without a page number counts as page 1.
    const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
    // Page 3 of 25 posts starts as ids 21 to 30, and the filter leaves 21 to 25.
    const ids = Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1).filter(
      (id) => id <= total,
    );
    // A page past the end is an error here, not an empty list, as in the WordPress REST API.
    if (ids.length === 0)
      return siteResponse({ code: 'rest_post_invalid_page_number' }, { status: 400 });
    return siteResponse(
      ids.map((id) => post(id)),
      { total },
    );
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const loadPage = (page: number) =>
  loadPosts(WordPress.fetchPosts({ category: world.id, page }), world, {
    paged: true,
    readBookmarks: async () => [],
  });

async function feed() {
  const { wrapper } = withQueryClient();
  return renderHook(() => usePagedQuery(['feed', world.id], loadPage), { wrapper });
}

/** Lets every load in flight finish. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts back console.warn and Date.now where a test spied on them. global.fetch is assigned, not
// spied on, so each test that loads sets its own.
afterEach(() => jest.restoreAllMocks());

describe('a paged list', () => {
  it('pages up to x-wp-total and then asks no more', async () => {
    const fetchMock = site(25);
    const { result } = await feed();
    const seen: [number, boolean][] = [];
    // Each round notes the state before asking for more. The third already holds 25 of 25, so its
    // loadMore and the fourth do nothing, which leaves three requests.
    for (let i = 0; i < 4; i++) {
      await settle();
      seen.push([result.current.items.length, result.current.hasMore]);
      await act(async () => result.current.loadMore());
    }
    expect(seen).toEqual([
      [10, true],
      [20, true],
      [25, false],
      [25, false],
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(result.current.items.map((p) => p.id)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
  });

  it('refreshes from page 1 and keeps the old posts until the new first page is there', async () => {
    const fetchMock = site(25);
    const { result } = await feed();
    for (let i = 0; i < 3; i++) {
      await settle();
      await act(async () => result.current.loadMore());
    }
    await settle();
    expect(result.current.items).toHaveLength(25);

    let answer!: () => void;
    // Holds back the refresh's answer until answer() is called, so the state in between can be
    // checked. Answering calls site(25) again, which also replaces global.fetch; fetchMock sees no
    // requests after that.
    fetchMock.mockImplementationOnce(
      (url) => new Promise((r) => (answer = () => r(site(25).getMockImplementation()!(url)))),
    );
    let refreshing!: Promise<void>;
    // The promise is stored and not awaited here: it cannot settle before answer() runs, so
    // awaiting it would hang the test.
    await act(async () => {
      refreshing = result.current.refresh();
    });
    expect(result.current.items).toHaveLength(25);
    expect(result.current.isRefreshing).toBe(true);
    await act(async () => {
      answer();
      await refreshing;
    });
    // The refresh replaced three pages with one, so the next load asks for page 2 again.
    expect(result.current).toMatchObject({ page: 2, hasMore: true, isRefreshing: false });
    expect(result.current.items.map((p) => p.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => i + 1),
    );
  });

  it.each([
    ['a 500', () => siteResponse({ code: 'oops' }, { status: 500 })],
    ['a 404', () => siteResponse({ code: 'rest_no_route' }, { status: 404 })],
    ['a body that is not a list', () => siteResponse({ a: 1 }, { total: 1 })],
    ['a malformed body', () => siteResponse('<html>', { total: 1 })],
    ['no x-wp-total', () => siteResponse([post(1)])],
    ['a post that cannot be read', () => siteResponse([{ id: 'x' }], { total: 1 })],
  ])('keeps the list as it was after %s, and retry loads it again', async (_case, answer) => {
    const fetchMock = site(25);
    const { result } = await feed();
    await settle();
    const before = result.current.items;

    // Only the next request, the one for page 2, gets the bad answer; later ones reach the normal
    // site again.
    fetchMock.mockImplementationOnce(async () => answer());
    await act(async () => result.current.loadMore());
    await settle();
    expect(result.current.items).toEqual(before);
    expect(result.current).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
    expect(result.current.error?.message).toBe('Failed to load data');

    // The end of the list does not ask again by itself; retry does.
    await act(async () => result.current.loadMore());
    // Page 1 and the failed page 2. The error on show makes loadMore return early, so the count
    // stays at two.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The failure was in a further page, so retry asks for page 2 again and not for the whole
    // list: 10 + 10 = 20 items.
    await act(() => result.current.retry());
    await settle();
    expect(result.current.error).toBeNull();
    expect(result.current.items).toHaveLength(20);
  });

  it('reports a first load that fails at once, with no silent retries', async () => {
    const fetchMock = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    const { result } = await feed();
    await settle();
    expect(result.current.items).toEqual([]);
    // isLoading means that no first page is held, so it stays true beside the error.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.error).toMatchObject({
      message: 'Network request failed',
      kind: 'cannot-connect',
    });
    // Leaves time for a repeated request to show up before the calls are counted.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('changes no screen when an answer arrives after the screen is gone', async () => {
    let answer!: (r: Response) => void;
    global.fetch = jest.fn(
      () => new Promise<Response>((r) => (answer = r)),
    ) as unknown as typeof fetch;
    const { result, unmount } = await feed();
    // The request must have started before the unmount, since answer is only set when fetch is
    // called.
    await flush();
    const shown = result.current;
    await unmount();
    answer(siteResponse([post(1)], { total: 1 }));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // The same object means that the hook did not render again after the late answer.
    expect(result.current).toBe(shown);
    expect(shown).toMatchObject({ items: [], isLoading: true });
  });
});

/**
 * A feed newest first, ten a page: `publish` adds posts at its top, as the site does when new
 * posts come out. Each answer is the site as it is when asked.
 */
function growingSite(total: number) {
  let newest = total;
  const fetchMock = jest.fn(async (url: string) => {
    const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
    // With 25 as the newest, page 3 starts at 25 - 20 = 5; the filter drops the ids below 1 and
    // leaves 5 to 1.
    const first = newest - (page - 1) * 10;
    const ids = Array.from({ length: 10 }, (_, i) => first - i).filter((id) => id >= 1);
    return siteResponse(
      ids.map((id) => post(id)),
      { total: newest },
    );
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  // Publishing moves every later page too: after three more posts on 25, page 1 runs from 28 to 19
  // and page 2 starts at 18.
  return { fetchMock, publish: (count: number) => (newest += count) };
}

async function watchedFeed() {
  const { wrapper } = withQueryClient();
  return renderHook(() => usePagedQuery(['feed', world.id], loadPage, { watchesNew: true }), {
    wrapper,
  });
}

const ids = (items: readonly { id: number }[]) => items.map((p) => p.id);

describe('new items', () => {
  // Items are compared by id with the whole held list, not just its top: in the third case 2 is
  // held in fourth place, so only 6 is new.
  it.each([
    ['none new', [3, 2, 1], [3, 2, 1], []],
    ['two on top', [3, 2, 1], [5, 4, 3], [5, 4]],
    ['one held further down the list is not new', [5, 4, 3, 2, 1], [6, 5, 2], [6]],
    ['a list that held nothing', [], [2, 1], [2, 1]],
  ])('%s', (_case, held, first, fresh) => {
    const of = (list: number[]) => list.map((id) => ({ id }));
    expect(ids(newItemsOf(of(held), of(first)))).toEqual(fresh);
  });
});

describe('a feed that watches for new posts', () => {
  // Both managers are shared by the whole module, so a state left behind would reach the next
  // test. Passing undefined hands focus back to the manager's own detection.
  afterEach(() => {
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  it('sets new posts aside without moving the list, and shows them when asked', async () => {
    const { publish } = growingSite(25);
    const { result } = await watchedFeed();
    await settle();
    await act(async () => result.current.loadMore());
    await settle();
    const shown = result.current.items;
    expect(ids(shown).slice(0, 2)).toEqual([25, 24]);
    expect(shown).toHaveLength(20);

    publish(3);
    await act(() => result.current.checkForNew());
    // The list holds 25 to 6 and the fresh first page 28 to 19, so 28, 27 and 26 are new.
    expect(result.current.newCount).toBe(3);
    // The very same list, not one with the new posts put in above what the reader looks at.
    expect(result.current.items).toBe(shown);

    // The page set aside becomes the whole list, without another request. The second page is
    // dropped, because its posts no longer follow on from the new first page.
    await act(async () => result.current.showNew());
    expect(ids(result.current.items)).toEqual([28, 27, 26, 25, 24, 23, 22, 21, 20, 19]);
    expect(result.current).toMatchObject({ newCount: 0, page: 2, hasMore: true });
  });

  it.each([
    ['nothing new on the site', () => undefined],
    [
      'a failed look',
      () => {
        (global.fetch as jest.Mock).mockResolvedValueOnce(siteResponse('oops', { status: 500 }));
      },
    ],
  ])('changes nothing after %s', async (_case, arrange) => {
    growingSite(25);
    const { result } = await watchedFeed();
    await settle();
    const shown = result.current.items;
    // Runs after the first page has loaded, so a failing answer is used up by the background look
    // and not by the first load.
    arrange();
    await act(() => result.current.checkForNew());
    expect(result.current.newCount).toBe(0);
    expect(result.current.items).toBe(shown);
    expect(result.current.error).toBeNull();
  });

  it('forgets what it set aside once a refresh has brought it', async () => {
    const { publish } = growingSite(25);
    const { result } = await watchedFeed();
    await settle();
    publish(2);
    await act(() => result.current.checkForNew());
    expect(result.current.newCount).toBe(2);
    // The refresh loads page 1 itself and then clears the page set aside; otherwise the count
    // would still announce posts already in the list.
    await act(() => result.current.refresh());
    expect(result.current.newCount).toBe(0);
    expect(ids(result.current.items).slice(0, 2)).toEqual([27, 26]);
  });

  it('is one refresh however often it is asked for while it runs', async () => {
    const { fetchMock } = growingSite(25);
    const { result } = await watchedFeed();
    await settle();
    // Both calls share the one running promise, so the two requests are the first load and a
    // single refresh.
    await act(() => Promise.all([result.current.refresh(), result.current.refresh()]));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the app comes back',
      () => focusManager.setFocused(false),
      () => focusManager.setFocused(true),
    ],
    [
      'the network comes back',
      () => onlineManager.setOnline(false),
      () => onlineManager.setOnline(true),
    ],
  ])(
    'is not asked for again by the cache when %s with stale posts, while a plain list is',
    async (_case, away, back) => {
      const { fetchMock, publish } = growingSite(25);
      const { wrapper } = withQueryClient();
      const { result } = await renderHook(
        () => ({
          feed: usePagedQuery(['feed', world.id], loadPage, { watchesNew: true }),
          plain: usePagedQuery(['plain', world.id], loadPage),
        }),
        { wrapper },
      );
      await settle();
      const shown = result.current.feed.items;
      const asked = fetchMock.mock.calls.length;
      await act(async () => away());
      publish(5);
      // Back after the answers went stale.
      const later = Date.now() + STALE_MS + 1;
      // Moves the clock past the stale time without waiting. With fresh answers the cache would
      // leave both lists alone, and the test could not tell them apart.
      jest.spyOn(Date, 'now').mockImplementation(() => later);
      await act(async () => back());
      await settle();
      expect(result.current.feed.items).toBe(shown);
      // 25 + 5 = 30 is now the newest post, and the plain list has it on top.
      expect(ids(result.current.plain.items)[0]).toBe(30);
      // The one extra request is for the plain list's single page; the feed made none.
      expect(fetchMock).toHaveBeenCalledTimes(asked + 1);
    },
  );
});
