/*
 * Runs prefetchStart against a faked site and checks which requests it makes and which posts the
 * start feed shows afterwards. Each case may seed the cache as an offline copy would, and titles
 * marked as updated tell the site's answer from the held one.
 */
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { category, post, siteResponse } from '../test/fixtures';
import { testQueryClient } from '../test/query';
import { queryKeys } from './keys';
import type { Pages } from './paged';
import { prefetchStart } from './queries';

const world = CategoryModel.fromJson(category);
const records = (ids: number[], title = (id: number) => `Post ${id}`) =>
  ids.map((id) => PostModel.fromJson(post(id, { title: { rendered: title(id) } }), world));

/** A site whose feed's first page holds `ids`, titled by `title`. */
function site(ids: number[], title?: (id: number) => string) {
  // The address alone picks the answer: categories for their list, posts for any other request.
  const fetchMock = jest.fn(async (url: string) =>
    url.includes('/categories?')
      ? siteResponse([category])
      : siteResponse(
          ids.map((id) => post(id, title && { title: { rendered: title(id) } })),
          { total: ids.length },
        ),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const shown = (client: ReturnType<typeof testQueryClient>) =>
  client
    .getQueryData<Pages<PostModel>>(queryKeys.feed(world.id))
    ?.pages.flatMap((p) => p.items.map((item) => `${item.id} ${item.title}`));

describe("the start's requests", () => {
  // Columns are the case, the ids held, the ids on the site and the list expected. In the last row
  // post 3 is not held, so the held page stays and its titles lack the mark; in the two before it
  // the site brings no unknown id, so its page replaces the held one, even when shorter.
  it.each<[string, number[] | null, number[], string[]]>([
    ['nothing is held yet', null, [3, 2, 1], ['3 Post 3', '2 Post 2', '1 Post 1']],
    [
      'the site holds the same posts, one of them changed',
      [2, 1],
      [2, 1],
      ['2 Post 2 (updated)', '1 Post 1 (updated)'],
    ],
    [
      'the site holds fewer of them',
      [3, 2, 1],
      [2, 1],
      ['2 Post 2 (updated)', '1 Post 1 (updated)'],
    ],
    ['the site holds a newer post', [2, 1], [3, 2, 1], ['2 Post 2', '1 Post 1']],
  ])(
    'ask the site even for answers held, and show its first page unless that brings posts the list does not show: %s',
    async (_, held, onSite, expected) => {
      const fetchMock = site(onSite, (id) => (held ? `Post ${id} (updated)` : `Post ${id}`));
      const client = testQueryClient();
      client.setQueryData(queryKeys.categories(), [world]);
      if (held) {
        client.setQueryData(queryKeys.feed(world.id), {
          pages: [{ items: records(held), total: held.length }],
          pageParams: [1],
        });
      }
      await prefetchStart(client);
      // Categories come first because the feed to ask for depends on them. Both are requested
      // although the seeded answers are fresh, since the start sets staleTime to 0.
      expect(fetchMock.mock.calls.map(([url]) => /\/(categories|posts)\?/.exec(url)?.[1])).toEqual([
        'categories',
        'posts',
      ]);
      expect(shown(client)).toEqual(expected);
    },
  );
});
