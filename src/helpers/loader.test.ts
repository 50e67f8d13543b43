import AsyncStorage from '@react-native-async-storage/async-storage';

import { CategoryModel } from '../models/category_model';
import type { PostModel } from '../models/post_model';
import { category, comment, post, siteResponse } from '../test/fixtures';
import {
  charsetOf,
  decodeBody,
  loadComments,
  loadPosts,
  loadProtectedContent,
  PagedList,
  passwordFor,
  readJsonArray,
} from './loader';
import { COMMENTS_UNAVAILABLE, WordPress, WRONG_PASSWORD } from './wordpress';

const world = CategoryModel.fromJson(category);

/** A site holding `total` posts of one category, served ten at a time. */
function site(total: number) {
  const fetchMock = jest.fn(async (url: string) => {
    const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
    const ids = Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1).filter(
      (id) => id <= total,
    );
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

function feed() {
  return new PagedList<PostModel>((page) =>
    loadPosts(WordPress.fetchPosts({ category: world.id, page }), world, { paged: true }),
  );
}

/** Waits until the list has no load in flight. */
async function settle(list: PagedList<PostModel>) {
  for (let i = 0; i < 50; i++) {
    await new Promise((r) => setTimeout(r, 0));
    const s = list.state;
    if (!s.isLoadingMore && !s.isRefreshing && (!s.isLoading || s.error)) return;
  }
  throw new Error('the list never settled');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('paged list', () => {
  it('pages up to x-wp-total and then asks no more', async () => {
    const fetchMock = site(25);
    const list = feed();
    list.attach();
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 4; i++) {
      await settle(list);
      seen.push([list.state.items.length, list.state.hasMore]);
      list.loadMore();
    }
    expect(seen).toEqual([
      [10, true],
      [20, true],
      [25, false],
      [25, false],
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(list.state.items.map((p) => p.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('marks posts with the stored bookmarks', async () => {
    site(5);
    await AsyncStorage.setItem('bookmarks', '[2,4]');
    const list = feed();
    list.attach();
    await settle(list);
    expect(list.state.items.filter((p) => p.bookmarked).map((p) => p.id)).toEqual([2, 4]);
  });

  it('refreshes from page 1 and keeps the old posts until the new first page is there', async () => {
    const fetchMock = site(25);
    const list = feed();
    list.attach();
    for (let i = 0; i < 3; i++) {
      await settle(list);
      list.loadMore();
    }
    await settle(list);
    expect(list.state.items).toHaveLength(25);

    const refreshing = list.refresh();
    expect(list.state.items).toHaveLength(25);
    expect(list.state.isRefreshing).toBe(true);
    await refreshing;
    expect(fetchMock.mock.calls.at(-1)![0]).toMatch(/&page=1$/);
    expect(list.state).toMatchObject({ page: 2, hasMore: true, isRefreshing: false });
    expect(list.state.items.map((p) => p.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  });

  it.each([
    ['a 500', () => siteResponse({ code: 'oops' }, { status: 500 }), 'Failed to load data'],
    [
      'a 404',
      () => siteResponse({ code: 'rest_no_route' }, { status: 404 }),
      'Failed to load data',
    ],
    [
      'a body that is not a list',
      () => siteResponse({ a: 1 }, { total: 1 }),
      'Failed to load data',
    ],
    ['a malformed body', () => siteResponse('<html>', { total: 1 }), 'Failed to load data'],
    ['no x-wp-total', () => siteResponse([post(1)]), 'Failed to load data'],
    [
      'a post that cannot be read',
      () => siteResponse([{ id: 'x' }], { total: 1 }),
      'Failed to load data',
    ],
  ])('keeps the list as it was after %s, and retry loads it again', async (_c, answer, message) => {
    const fetchMock = site(25);
    const list = feed();
    list.attach();
    await settle(list);
    const before = list.state;

    fetchMock.mockImplementationOnce(async () => answer());
    list.loadMore();
    await settle(list);
    expect(list.state.items).toBe(before.items);
    expect(list.state).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
    expect(list.state.error?.message).toBe(message);

    // The end of the list does not ask again by itself; retry does.
    list.loadMore();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await list.retry();
    expect(list.state.error).toBeNull();
    expect(list.state.items).toHaveLength(20);
  });

  it('reports a first load that fails instead of loading for ever', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const list = feed();
    list.attach();
    await settle(list);
    expect(list.state.items).toEqual([]);
    expect(list.state.error).toMatchObject({
      message: 'Network request failed',
      kind: 'cannot-connect',
    });
  });

  it('changes nothing when an answer arrives after its screen is gone', async () => {
    let answer!: (r: Response) => void;
    global.fetch = jest.fn(
      () => new Promise<Response>((r) => (answer = r)),
    ) as unknown as typeof fetch;
    const list = feed();
    const listener = jest.fn();
    list.subscribe(listener);
    list.attach();
    await new Promise((r) => setTimeout(r, 0));
    list.detach();
    answer(siteResponse([post(1)], { total: 1 }));
    await new Promise((r) => setTimeout(r, 10));
    expect(list.state).toMatchObject({ items: [], isLoading: true, page: 1 });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('reading answers', () => {
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="utf-8"', 'utf-8'],
    ['application/json', 'latin1'],
    ['application/json; charset=klingon', 'latin1'],
    ['text/plain; charset=US-ASCII', 'ascii'],
    [null, 'latin1'],
  ])('takes %j as %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  it('decodes UTF-8 when named, ISO-8859-1 otherwise', async () => {
    const bytes = new TextEncoder().encode('["Café"]');
    expect(decodeBody(bytes, 'application/json; charset=utf-8')).toBe('["Café"]');
    expect(decodeBody(bytes, 'application/json')).toBe('["CafÃ©"]');
    const response = new Response(bytes, { headers: { 'content-type': 'application/json' } });
    expect(await readJsonArray(response)).toEqual(['CafÃ©']);
  });
});

describe('protected posts', () => {
  /** A site with post 7 behind the password "lighthouse", answering as WordPress does. */
  function protectedSite() {
    const fetchMock = jest.fn(async (url: string) => {
      const password = new URL(url).searchParams.get('password');
      const right = password === 'lighthouse';
      if (url.includes('/comments?')) {
        return right
          ? siteResponse([comment(1, { parent: 0 })], { total: 1 })
          : siteResponse({ code: 'rest_cannot_read_post' }, { status: 401 });
      }
      if (password === null)
        return siteResponse(post(7, { content: { rendered: '', protected: true } }));
      return right
        ? siteResponse(post(7, { content: { rendered: '<p>Open</p>', protected: true } }))
        : siteResponse({ code: 'rest_post_incorrect_password' }, { status: 403 });
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  it('tells a wrong password, then opens with the right one and keeps it for the comments', async () => {
    const fetchMock = protectedSite();
    await expect(loadProtectedContent(7, 'harbour')).rejects.toMatchObject({
      message: WRONG_PASSWORD,
      kind: 'rejected',
    });
    expect(passwordFor(7)).toBeUndefined();
    await expect(loadProtectedContent(7, 'lighthouse')).resolves.toBe('<p>Open</p>');
    expect(fetchMock.mock.calls.map((c) => new URL(c[0]).search)).toEqual([
      '?_embed&password=harbour',
      '?_embed&password=lighthouse',
    ]);
    expect(passwordFor(7)).toBe('lighthouse');

    const page = await loadComments(7, 1, { password: passwordFor(7) });
    expect(page.items.map((c) => c.id)).toEqual([1]);
    expect(fetchMock.mock.calls[2][0]).toContain('&order=asc&password=lighthouse');
  });

  it('says the comments are not available without the password', async () => {
    protectedSite();
    await expect(loadComments(7, 1)).rejects.toMatchObject({
      message: COMMENTS_UNAVAILABLE,
      kind: 'rejected',
    });
  });

  it('fails an unlock with a malformed answer instead of showing nothing', async () => {
    global.fetch = jest.fn(async () => siteResponse([1, 2])) as unknown as typeof fetch;
    await expect(loadProtectedContent(8, 'x')).rejects.toMatchObject({ kind: 'bad-data' });
  });
});
