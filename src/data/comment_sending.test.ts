/*
 * Checks how many pages reloadComments asks for and which comments it leaves in the cache. Each
 * test fills a cache through one fake site, then swaps global.fetch for a second that stands for
 * the site after the send, or for a dead connection. The reload's calls are thus counted apart
 * from those that filled the cache.
 */
import { loadComments } from '../api/loader';
import type { CommentModel } from '../models/comment_model';
import { comment, siteResponse } from '../test/fixtures';
import { testQueryClient } from '../test/query';
import { reloadComments } from './comment_sending';
import { commentsListKey } from './keys';
import type { Pages } from './paged';

/**
 * The list of a post read without a password. The reload must arrive at this same key, or the
 * assertions would read a list it never touched.
 */
const KEY = commentsListKey(42, undefined);

/** A site holding `total` comments on post 42, ten a page, ids 1 to `total`. */
function siteWith(total: number) {
  const fetchMock = jest.fn(async (url: string) => {
    const page = Number(/[?&]page=(\d+)/.exec(url)?.[1]);
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
    return siteResponse(
      ids.map((id) => comment(id)),
      { total },
    );
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/** A cache that holds the first `pages` pages of the list, as the site had them before. */
async function holding(pages: number) {
  const client = testQueryClient();
  const held = [];
  for (let n = 1; n <= pages; n++) held.push(await loadComments(42, n));
  client.setQueryData<Pages<CommentModel>>(KEY, {
    pages: held,
    pageParams: held.map((_, i) => i + 1),
  });
  return client;
}

const idsIn = (client: ReturnType<typeof testQueryClient>) =>
  client.getQueryData<Pages<CommentModel>>(KEY)!.pages.flatMap((p) => p.items.map((c) => c.id));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('reloadComments', () => {
  it.each([
    // held pages, comments on the site after the send, the sent one, pages asked for
    ['a comment on the first page', 1, 4, 4, 1],
    ['the pages held, though the comment is on the first', 2, 25, 3, 2],
    ['pages past those held, up to the comment', 1, 31, 31, 4],
    ['no further pages for a comment the site does not list', 1, 31, null, 1],
    ['at most five pages past those held', 1, 91, 91, 6],
  ])('asks for %s', async (_case, held, total, sent, asked) => {
    // One comment fewer than after the send: for a total of 31 the cache is filled from a site of
    // 30.
    siteWith(Math.max(total - 1, 0));
    const client = await holding(held);
    const fetchMock = siteWith(total);
    await reloadComments(client, 42, sent);
    expect(fetchMock).toHaveBeenCalledTimes(asked);
    // With 91 comments and one page held, the reload stops at page 1 + 5 = 6, so ids 1 to 60 are
    // listed and the sent 91 is not.
    expect(idsIn(client)).toEqual(
      Array.from({ length: Math.min(total, asked * 10) }, (_, i) => i + 1),
    );
  });

  it('leaves the list as it was when the site cannot be reached', async () => {
    siteWith(3);
    const client = await holding(1);
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await reloadComments(client, 42, 4);
    expect(idsIn(client)).toEqual([1, 2, 3]);
  });
});
