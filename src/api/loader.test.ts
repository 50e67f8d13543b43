import AsyncStorage from '@react-native-async-storage/async-storage';

import { texts } from '../helpers/i18n';
import { category, comment, post, siteResponse } from '../test/fixtures';
import {
  loadCategories,
  loadComments,
  loadProtectedContent,
  loadSearch,
  MAX_CATEGORY_PAGES,
  passwordFor,
} from './loader';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the console spy only: `global.fetch` is assigned directly, so each test has to install
// its own.
afterEach(() => jest.restoreAllMocks());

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
      // The code in the body decides the message: a 403 with any other code would fail as
      // "server", not as a wrong password.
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
      message: texts('errors').wrongPassword,
      kind: 'rejected',
    });
    // Has to come before the unlock below, since nothing clears a kept password.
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
    // Post 7's password may still be held from the test before, but `loadComments` sends only what
    // its caller passes, so this request goes without one.
    await expect(loadComments(7, 1)).rejects.toMatchObject({
      message: texts('errors').commentsUnavailable,
      kind: 'rejected',
    });
  });

  it('fails an unlock with a malformed answer instead of showing nothing', async () => {
    global.fetch = jest.fn(async () => siteResponse([1, 2])) as unknown as typeof fetch;
    await expect(loadProtectedContent(8, 'x')).rejects.toMatchObject({ kind: 'bad-data' });
  });
});

describe('categories', () => {
  /** A site with `count` categories, a hundred a page, naming its pages in x-wp-totalpages. */
  function categorySite(count: number, { failPage }: { failPage?: number } = {}) {
    const pages = Math.max(1, Math.ceil(count / 100));
    const fetchMock = jest.fn(async (url: string) => {
      // The first request names no page and counts as page 1. Without `[?&]` the pattern would
      // match inside `per_page=100` and read page 100.
      const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
      if (page === failPage) return siteResponse({ code: 'oops' }, { status: 500 });
      // The last page may be short: for 250 categories, page 3 makes the ids 201 to 300 and keeps
      // 201 to 250.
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

  // 100 and 101 are the two sides of the page limit: one full page asks for nothing more, one
  // category over it costs a second request.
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

  it('fails the whole list when a further page fails', async () => {
    // 150 categories make two pages; the first is good, yet no partial list may come back.
    categorySite(150, { failPage: 2 });
    await expect(loadCategories()).rejects.toThrow('Failed to load data');
  });

  // The count includes the first request: 100000 is cut to the maximum, so one request is followed
  // by 49 more.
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
    const term = (id: number, name: string) => ({ id, name, taxonomy: 'category' });
    global.fetch = jest.fn(async () =>
      siteResponse(
        [
          post(1, { categories: [3], _embedded: { 'wp:term': [[term(3, 'Arts &amp; Culture')]] } }),
          post(2, { categories: [] }),
        ],
        { total: 12 },
      ),
    ) as unknown as typeof fetch;
    const page = await loadSearch('tide & time', 2, async () => [2]);
    // An unescaped `&` would end the search term at "tide ".
    expect((global.fetch as jest.Mock).mock.calls[0][0]).toMatch(
      /\/posts\?_embed&per_page=10&search=tide%20%26%20time&page=2$/,
    );
    expect(page.total).toBe(12);
    // Post 2 has no category id and no embedded term to match, so it falls back to
    // "Uncategorized"; its mark comes from the bookmark ids `[2]` handed in above.
    expect(page.items.map((p) => [p.id, p.category.displayName, p.bookmarked])).toEqual([
      [1, 'Arts & Culture', false],
      [2, 'Uncategorized', true],
    ]);
  });
});
