/*
 * Checks the content service with the global fetch replaced by a mock, so that addresses, bodies
 * and the number of requests can be read from the mock's calls. Each test starts with a new mock
 * that answers an empty list, and tests that need other answers change its behaviour. Config's
 * exclusions and the early answers a web page leaves on globalThis are shared state too, so the
 * tests that set them also remove them. The last group calls asLoadError directly, without any
 * request.
 */
import { Config } from '../config';
import { siteResponse } from '../test/fixtures';
import { asLoadError, LoadError } from './load_error';
import { WordPress } from './wordpress';

const base = Config.apiEndpoint;
let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn(async () => siteResponse([]));
  global.fetch = fetchMock;
});

/**
 * The property stays configurable so that a later call, such as the reset to an empty list, can
 * define it again.
 */
function setExcluded(ids: number[]) {
  Object.defineProperty(Config, 'excludeCategories', { value: ids, configurable: true });
}

describe('request URLs', () => {
  // Runs after each row, so the exclusions set by one row do not end up in the next row's address.
  afterEach(() => setExcluded([]));

  // Consecutive ids: ids(30, 201) gives 201 to 230.
  const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

  // Each request is wrapped in a function because the table is built before beforeEach has put the
  // mock in place. The rows fix the order of parameters whatever the order of the arguments: page
  // 3 with category 5 still gives categories first. Eleven listed posts need per_page=11, since
  // WordPress gives ten when no size is named; ten or fewer go without it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['posts, no arguments', () => WordPress.fetchPosts(), '/posts?_embed&per_page=10'],
    [
      'posts, page before category',
      () => WordPress.fetchPosts({ page: 3, category: 5 }),
      '/posts?_embed&per_page=10&categories=5&page=3',
    ],
    [
      'posts, exclude before category',
      () => WordPress.fetchPosts({ exclude: 42, category: 5 }),
      '/posts?_embed&per_page=10&categories=5&exclude=42',
    ],
    [
      'posts from a list',
      () => WordPress.fetchPostsFromList([3, 9, 14]),
      '/posts?_embed&include=3,9,14',
    ],
    [
      'ten posts from a list',
      () => WordPress.fetchPostsFromList(ids(10)),
      `/posts?_embed&include=${ids(10).join(',')}`,
    ],
    [
      'eleven posts from a list',
      () => WordPress.fetchPostsFromList(ids(11)),
      `/posts?_embed&include=${ids(11).join(',')}&per_page=11`,
    ],
    [
      'comments, defaults',
      () => WordPress.fetchComments(12),
      '/comments?post=12&page=1&per_page=10',
    ],
    [
      'comments, page and size',
      () => WordPress.fetchComments(12, { page: 2, perPage: 5 }),
      '/comments?post=12&page=2&per_page=5',
    ],
    [
      'comments, oldest first, with a password',
      () => WordPress.fetchComments(12, { page: 2, order: 'asc', password: 'a b&c=d' }),
      '/comments?post=12&page=2&per_page=10&order=asc&password=a%20b%26c%3Dd',
    ],
    ['one post', () => WordPress.fetchPost(7), '/posts/7?_embed'],
    [
      'one post with its password',
      () => WordPress.fetchPost(7, { password: 'lighthouse?' }),
      '/posts/7?_embed&password=lighthouse%3F',
    ],
    ['categories', () => WordPress.fetchCategories(), '/categories?per_page=100'],
    [
      'categories, a further page',
      () => WordPress.fetchCategories({ page: 2 }),
      '/categories?per_page=100&page=2',
    ],
    [
      'categories with exclusions',
      () => (setExcluded([1, 7]), WordPress.fetchCategories()),
      '/categories?per_page=100&exclude=1,7',
    ],
  ])('%s', async (_case, call, path) => {
    await call();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Compares the whole address as text, so the order of parameters counts. It matters in the app
    // too: takeStartAnswer finds the page's early answers by the exact address.
    expect(fetchMock.mock.calls[0][0]).toBe(base + path);
  });

  it('asks for a long bookmark list a hundred ids at a time and joins the answers', async () => {
    // Echoes the ids it was asked for, so the joined list shows both which ids were requested and
    // in what order the parts were put together.
    fetchMock.mockImplementation(async (url: string) => {
      const include = /include=([\d,]+)/.exec(url)![1].split(',');
      return siteResponse(include.map((id) => ({ id: Number(id) })));
    });
    const response = await WordPress.fetchPostsFromList(ids(230));
    const urls = fetchMock.mock.calls.map((c) => c[0]);
    // 230 ids split into 100, 100 and 30, starting at 1, 101 and 201, and per_page matches the
    // size of each part.
    expect(urls).toEqual([
      `${base}/posts?_embed&include=${ids(100).join(',')}&per_page=100`,
      `${base}/posts?_embed&include=${ids(100, 101).join(',')}&per_page=100`,
      `${base}/posts?_embed&include=${ids(30, 201).join(',')}&per_page=30`,
    ]);
    expect(response.status).toBe(200);
    expect(((await response.json()) as { id: number }[]).map((p) => p.id)).toEqual(ids(230));
  });

  it('fails a long bookmark list when one part fails', async () => {
    // 150 ids make two requests, and the queued answers are used in call order: the first part
    // succeeds, the second gives 500. The whole answer takes the failing status, so a partial list
    // is not mistaken for the full one.
    fetchMock
      .mockResolvedValueOnce(siteResponse([]))
      .mockResolvedValueOnce(siteResponse({ code: 'x' }, { status: 500 }));
    expect((await WordPress.fetchPostsFromList(ids(150))).status).toBe(500);
  });

  it('posts a comment as JSON with its keys in order', async () => {
    await WordPress.addComment({
      author_email: 'a@b.c',
      author_name: 'A',
      content: 'Hi',
      post: '12',
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${base}/comments`);
    expect(init.method).toBe('POST');
    expect(init.headers['content-type']).toMatch(/^application\/json/);
    // Compared as text, not as a parsed object, because the order of keys is part of what is
    // checked.
    expect(init.body).toBe('{"author_email":"a@b.c","author_name":"A","content":"Hi","post":"12"}');
  });
});

describe('search', () => {
  const long = 'a'.repeat(1000);
  // Each emoji takes two UTF-16 units, so a cut at 200 units would leave only 100 of them.
  // Expecting 200 whole ones means the limit counts code points.
  const emoji = '\u{1F600}'.repeat(250);

  it.each([
    ['a word', 'harbour', 1, 'harbour'],
    ['page 3', 'harbour', 3, 'harbour'],
    ['spaces at the ends trimmed, inside encoded', '  tide tables ', 1, 'tide%20tables'],
    ['the characters of a query string', 'a&b#c%d?e=f+g/h', 1, 'a%26b%23c%25d%3Fe%3Df%2Bg%2Fh'],
    [
      'quotes',
      `"quoted" 'single' \u201ccurly\u201d`,
      1,
      "%22quoted%22%20'single'%20%E2%80%9Ccurly%E2%80%9D",
    ],
    ['an emoji', 'caf\u00e9 \u{1F30A}', 1, 'caf%C3%A9%20%F0%9F%8C%8A'],
    ['1,000 characters, cut to 200', long, 1, 'a'.repeat(200)],
    ['250 emoji, cut to 200 whole ones', emoji, 2, encodeURIComponent('\u{1F600}'.repeat(200))],
    ['a broken surrogate, replaced', 'x\ud83dy', 1, 'x%EF%BF%BDy'],
  ])('URL for %s', (_case, term, page, search) => {
    expect(WordPress.searchPostsUrl(term, page)).toBe(
      `${base}/posts?_embed&per_page=10&search=${search}&page=${page}`,
    );
  });

  it('sends one request per page', async () => {
    await WordPress.searchPosts('tide', 2);
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      `${base}/posts?_embed&per_page=10&search=tide&page=2`,
    ]);
  });
});

describe('transport failures', () => {
  it('keeps the transport message', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(WordPress.fetchCategories()).rejects.toEqual(
      expect.objectContaining({ message: 'Network request failed', kind: 'cannot-connect' }),
    );
  });

  it('gives up after the time limit', async () => {
    // Switched on before the request, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    // This request never settles by itself; it rejects only when its signal is aborted, so the
    // test would hang if the time limit did not abort it.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    const pending = WordPress.fetchPosts({ category: 1, page: 1 });
    // The clock moves with no await in between, so the limit must already be set when fetchPosts
    // returns its promise.
    jest.advanceTimersByTime(Config.requestTimeoutMs);
    const error = await pending.catch((e: unknown) => e);
    // Real timers come back before the assertions, so a failing one does not leave later tests on
    // the fake clock.
    jest.useRealTimers();
    expect(error).toBeInstanceOf(LoadError);
    expect(error).toMatchObject({ kind: 'timeout', temporary: true });
  });
});

describe('answers the web page asked for at the start', () => {
  const categories = `${base}/categories?per_page=100`;
  // Stores one answer the way the page does, replacing any held before. With the default time it
  // counts as fresh, being well inside START_ANSWER_MS.
  const hold = (url: string, answer: Promise<Response>, at = Date.now()) => {
    (globalThis as { orvaneStart?: object }).orvaneStart = { [url]: { at, answer } };
  };
  afterEach(() => delete (globalThis as { orvaneStart?: object }).orvaneStart);

  it("takes the page's answer once; the next request for the address asks the site", async () => {
    const early = siteResponse([{ id: 1 }]);
    hold(categories, Promise.resolve(early));
    // toBe asks for the very Response the page received. Taking it also deletes the entry, which
    // is why the second call below reaches fetch.
    expect(await WordPress.fetchCategories()).toBe(early);
    expect(fetchMock).not.toHaveBeenCalled();
    await WordPress.fetchCategories();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Each row ends in exactly one request to the site. An age of 60,000 ms is past the 15,000
  // allowed, and page 2 has a different address, so the lookup finds nothing. The answers are made
  // inside functions so that the rejected promise does not exist, unhandled, before its test runs.
  it.each<[string, () => void, () => Promise<unknown>]>([
    [
      "the page's request failed",
      () => hold(categories, Promise.reject(new TypeError('Failed to fetch'))),
      () => WordPress.fetchCategories(),
    ],
    [
      'it was asked for too long ago',
      () => hold(categories, Promise.resolve(siteResponse([])), Date.now() - 60_000),
      () => WordPress.fetchCategories(),
    ],
    [
      'another address was asked for',
      () => hold(categories, Promise.resolve(siteResponse([]))),
      () => WordPress.fetchCategories({ page: 2 }),
    ],
  ])('asks the site when %s', async (_, given, load) => {
    given();
    await load();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("waits for the page while it is about to ask for the feed's first page, and takes that answer", async () => {
    const firstPage = `${base}/posts?_embed&per_page=10&categories=5&page=1`;
    // The Promise constructor runs its callback at once, so asked is set before it is used; the
    // compiler cannot see that, hence the !.
    let asked!: () => void;
    const asking = new Promise<void>((resolve) => (asked = resolve));
    (globalThis as { orvaneStartAsking?: object }).orvaneStartAsking = {
      prefix: `${base}/posts?_embed&per_page=10&categories=`,
      done: asking,
    };
    try {
      const early = siteResponse([]);
      // Starts while no answer is held yet. The address begins with the prefix, so the request
      // waits for done instead of going to the site.
      const loading = WordPress.fetchPosts({ category: 5, page: 1 });
      // The page reads the categories' answer, then asks.
      hold(firstPage, Promise.resolve(early));
      // The answer is in place before this settles done, because that is the signal on which the
      // waiting request looks for it.
      asked();
      expect(await loading).toBe(early);
      expect(fetchMock).not.toHaveBeenCalled();
      // Other addresses do not wait for a page that is still asking.
      (globalThis as { orvaneStartAsking?: object }).orvaneStartAsking = {
        prefix: `${base}/posts?_embed&per_page=10&categories=`,
        done: new Promise(() => {}),
      };
      // The done promise here never settles, so this line would hang if a categories address
      // waited for it; the prefix does not match, and the request goes straight out.
      await WordPress.fetchCategories({ page: 2 });
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      // In finally because afterEach clears only orvaneStart; left behind, the never-settling
      // promise would hold up later feed requests.
      delete (globalThis as { orvaneStartAsking?: object }).orvaneStartAsking;
    }
  });

  it('gives up on an answer that never comes after the time limit', async () => {
    jest.useFakeTimers();
    // The time limit covers waiting for the page's answer too. Unlike a failed early answer, one
    // that times out is not followed by a request to the site, as the last assertion shows.
    hold(categories, new Promise<Response>(() => {}));
    const pending = WordPress.fetchCategories();
    jest.advanceTimersByTime(Config.requestTimeoutMs);
    const error = await pending.catch((e: unknown) => e);
    jest.useRealTimers();
    expect(error).toMatchObject({ kind: 'timeout' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('failures as load errors', () => {
  it('keeps a load error as it is', () => {
    const error = new LoadError('The site did not answer in time', 'timeout');
    // The same object comes back, so its kind and message survive, and the fallback text is
    // ignored.
    expect(asLoadError(error, 'Failed to load data')).toBe(error);
  });

  it('tells anything else as unusable data, with its own message or the one given', () => {
    expect(asLoadError(new Error('Storage is full'))).toMatchObject({
      name: 'LoadError',
      message: 'Storage is full',
      kind: 'bad-data',
    });
    // A plain string carries no message of its own, so the general text is used.
    expect(asLoadError('nothing like an error')).toMatchObject({
      message: 'Failed to load data',
      kind: 'bad-data',
    });
    // A message passed in wins over the error's own; readJson relies on this to keep the parser's
    // words from the reader.
    expect(asLoadError(new SyntaxError('Unexpected token <'), 'Failed to load data')).toMatchObject(
      { message: 'Failed to load data', kind: 'bad-data' },
    );
  });
});
