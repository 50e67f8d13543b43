import { comment, post, siteResponse } from '../test/fixtures';
import {
  charsetOf,
  decodeBody,
  loadComments,
  loadProtectedContent,
  passwordFor,
  readJsonArray,
} from './loader';
import { COMMENTS_UNAVAILABLE, WRONG_PASSWORD } from './wordpress';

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
