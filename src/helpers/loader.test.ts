/*
 * Runs the paged list, the decoding of answers, and the category and search loaders against a fake
 * `fetch`. The list tests put a fake site in place, attach a feed to it and call `settle` between
 * steps, because loads go on in the background after `attach` and `loadMore` return. The tests
 * share `global.fetch` and the stored bookmarks, so both have to be set up before the load that
 * reads them starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CategoryModel } from '../models/category_model';
import type { PostModel } from '../models/post_model';
import { category, post, siteResponse } from '../test/fixtures';
import {
  charsetOf,
  decodeBody,
  loadCategories,
  loadPosts,
  loadSearch,
  MAX_CATEGORY_PAGES,
  PagedList,
  readJsonArray,
} from './loader';
import { WordPress } from './wordpress';

const world = CategoryModel.fromJson(category);

/** A site holding `total` posts of one category, served ten at a time. */
function site(total: number) {
  const fetchMock = jest.fn(async (url: string) => {
    // The leading ? or & keeps `per_page=` from matching. An address that names no page counts as
    // page 1.
    const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
    // With 25 posts, page 3 makes the ids 21 to 30 and keeps 21 to 25. Page 4 keeps none and gets
    // the error WordPress gives past the last page.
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
  // Each turn waits on a timer before it looks, which lets pending promises run first. The limit
  // of 50 turns a load that never ends into a clear failure.
  for (let i = 0; i < 50; i++) {
    await new Promise((r) => setTimeout(r, 0));
    const s = list.state;
    // A failed first load counts as settled through its error, even if `isLoading` is still true.
    if (!s.isLoadingMore && !s.isRefreshing && (!s.isLoading || s.error)) return;
  }
  throw new Error('the list never settled');
}

beforeEach(async () => {
  // Bookmarks stored by one test would otherwise mark posts in the next.
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// This undoes the `console.warn` spy but not the assignment to `global.fetch`, so a test that
// loads has to set its own.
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
      // Also called once the list is complete: the fourth round still shows 25 posts, and the
      // count of three requests below proves that nothing more was asked.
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
    // The first two rounds ask for pages 2 and 3. In the third all 25 posts are there, so
    // `loadMore` has nothing left to fetch.
    for (let i = 0; i < 3; i++) {
      await settle(list);
      list.loadMore();
    }
    await settle(list);
    expect(list.state.items).toHaveLength(25);

    // Not awaited yet, so that the next two checks see the list in the middle of its refresh.
    const refreshing = list.refresh();
    expect(list.state.items).toHaveLength(25);
    expect(list.state.isRefreshing).toBe(true);
    await refreshing;
    expect(fetchMock.mock.calls.at(-1)![0]).toMatch(/&page=1$/);
    // `page` is the next page to ask for, so it is back at 2 and the posts of pages 2 and 3 are
    // gone.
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

    // Only the next request gets the bad answer. Later ones go to the fake site again, which is
    // why the retry can succeed.
    fetchMock.mockImplementationOnce(async () => answer());
    list.loadMore();
    await settle(list);
    // `toBe` asks for the very same array, not an equal copy.
    expect(list.state.items).toBe(before.items);
    expect(list.state).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
    expect(list.state.error?.message).toBe(message);

    // The end of the list does not ask again by itself; retry does.
    list.loadMore();
    // The two requests are page 1 and the failed page 2. The retry asks for page 2 again and
    // brings the list to 20.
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
    // Set only when `fetch` is called, so the test waits a turn after `attach` before it uses it.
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
    // Gives the late answer time to be read; checking at once would pass even if it changed the
    // list afterwards.
    await new Promise((r) => setTimeout(r, 10));
    expect(list.state).toMatchObject({ items: [], isLoading: true, page: 1 });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('reading answers', () => {
  // The charset's name is matched in any case and without its quotes. A missing header, a missing
  // charset or an unknown one falls back to latin1.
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
    // In UTF-8 the é is two bytes, C3 and A9, which ISO-8859-1 reads as Ã and ©. The last check
    // would give "Café" if the body were read with `response.json()`, which takes it as UTF-8
    // whatever the header says.
    const bytes = new TextEncoder().encode('["Café"]');
    expect(decodeBody(bytes, 'application/json; charset=utf-8')).toBe('["Café"]');
    expect(decodeBody(bytes, 'application/json')).toBe('["CafÃ©"]');
    const response = new Response(bytes, { headers: { 'content-type': 'application/json' } });
    expect(await readJsonArray(response)).toEqual(['CafÃ©']);
  });
});

describe('categories', () => {
  /** A site with `count` categories, a hundred a page, naming its pages in x-wp-totalpages. */
  function categorySite(count: number, { failPage }: { failPage?: number } = {}) {
    // 250 categories make 3 pages, and a site with none still has one.
    const pages = Math.max(1, Math.ceil(count / 100));
    const fetchMock = jest.fn(async (url: string) => {
      const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
      // Without `failPage` this compares with undefined, so no page fails.
      if (page === failPage) return siteResponse({ code: 'oops' }, { status: 500 });
      const ids = Array.from({ length: 100 }, (_, i) => (page - 1) * 100 + i + 1).filter(
        (id) => id <= count,
      );
      const response = siteResponse(ids.map((id) => ({ ...category, id, name: `C${id}` })));
      response.headers.set('x-wp-totalpages', String(pages));
      return response;
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }
  const base = '/categories?per_page=100';

  // The first request names no page. 100 categories fit in it, and the 101st brings a second.
  it.each([
    [8, [base]],
    [100, [base]],
    [101, [base, `${base}&page=2`]],
    [250, [base, `${base}&page=2`, `${base}&page=3`]],
  ])('with %i categories asks for %j and joins them in order', async (count, paths) => {
    const fetchMock = categorySite(count);
    const list = await loadCategories();
    expect(
      fetchMock.mock.calls.map((c) => String(c[0]).replace(/^.*\/wp-json\/wp\/v2/, '')),
    ).toEqual(paths);
    expect(list.map((c) => c.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  // The hundred categories of page 1 are not handed over as a partial list.
  it('fails the whole list when a further page fails', async () => {
    categorySite(150, { failPage: 2 });
    await expect(loadCategories()).rejects.toThrow('Failed to load data');
  });

  // Without the header one page is taken to be all, and a huge count is cut to
  // `MAX_CATEGORY_PAGES`.
  it.each([
    ['none', null, 1],
    ['a huge count', '100000', MAX_CATEGORY_PAGES],
  ])('with %s named asks for %i page(s)', async (_case, header, pages) => {
    const fetchMock = jest.fn(async () => {
      const response = siteResponse([category]);
      if (header !== null) response.headers.set('x-wp-totalpages', header);
      return response;
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    await loadCategories();
    expect(fetchMock).toHaveBeenCalledTimes(pages);
  });
});

describe('search', () => {
  it('builds each post under its own embedded category, bookmarks marked', async () => {
    await AsyncStorage.setItem('bookmarks', '[2]');
    const term = (id: number, name: string) => ({ id, name, taxonomy: 'category' });
    // Post 1 embeds its category with an escaped name, which must come out as "Arts & Culture".
    // Post 2 has no category and falls under "Uncategorized".
    global.fetch = jest.fn(async () =>
      siteResponse(
        [
          post(1, { categories: [3], _embedded: { 'wp:term': [[term(3, 'Arts &amp; Culture')]] } }),
          post(2, { categories: [] }),
        ],
        { total: 12 },
      ),
    ) as unknown as typeof fetch;
    const page = await loadSearch('tide & time', 2);
    // The & in the term must be encoded, or it would end the search parameter.
    expect((global.fetch as jest.Mock).mock.calls[0][0]).toMatch(
      /\/posts\?_embed&per_page=10&search=tide%20%26%20time&page=2$/,
    );
    // The total counts all matches on the site, not the two posts on this page.
    expect(page.total).toBe(12);
    expect(page.items.map((p) => [p.id, p.category.displayName, p.bookmarked])).toEqual([
      [1, 'Arts & Culture', false],
      [2, 'Uncategorized', true],
    ]);
  });
});
