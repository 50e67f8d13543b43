// The content service against the real local WordPress (scripts/wordpress.sh), seeded with
// content of our own. Run by npm test after the site has started.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type InfiniteData,
  InfiniteQueryObserver,
  type InfiniteQueryObserverResult,
} from '@tanstack/react-query';

import { Config } from '../config';
import { getBookmarkedPostIDs } from '../data/bookmark_store';
import { itemsOf, pagedQueryOptions } from '../data/paged';
import { createQueryClient } from '../data/query_client';
import { CategoryModel } from '../models/category_model';
import { CommentModel } from '../models/comment_model';
import { PostModel } from '../models/post_model';
import {
  loadCategories,
  loadComments,
  loadPost,
  loadPostByLink,
  loadPosts,
  loadSearch,
  type Page,
  readTotalPages,
} from './loader';
import { checkStatus, readJsonArray, readTotal } from './response';
import { WordPress } from './wordpress';

/**
 * The shape of seed.json. The keys of categories and posts are names the tests look things up by,
 * such as ten or withImage; posts gives each one's id. JSON.parse checks none of this, so a key
 * the file lacks shows up as undefined in the test that uses it.
 */
type Seed = {
  restRoot: string;
  categories: Record<string, { id: number; name: string; count: number }>;
  posts: Record<string, number>;
  postDetails: Record<
    string,
    { id: number; title: string; link: string; commentCount: number; categoryId: number }
  >;
};

/**
 * Read while the module loads, not in beforeAll, because the it.each tables below already use
 * seed.posts when the tests are being collected. A missing file therefore fails every test here at
 * once.
 */
const seed: Seed = JSON.parse(
  readFileSync(
    join(process.env.WP_STATE_DIR ?? join(__dirname, '../../.wordpress'), 'seed.json'),
    'utf8',
  ),
);

// Jest's usual five seconds are too tight for real requests: 300 posts at ten a page are thirty
// loads, one after another.
jest.setTimeout(60_000);

// Points the shared Config object at the local site. This takes effect only for code that reads
// apiEndpoint when it makes a request, not for a copy taken at import.
beforeAll(() => {
  Object.defineProperty(Config, 'apiEndpoint', { value: seed.restRoot, configurable: true });
});
// Returns the promise, so Jest waits for the store to be empty before the test starts and nothing
// saved by one test reaches the next.
beforeEach(() => AsyncStorage.clear());

/** Loads every page of a list the way a reader scrolling to the end does; gives the sizes seen. */
async function pageAll<T>(key: string, loadPage: (page: number) => Promise<Page<T>>) {
  const client = createQueryClient();
  const observer = new InfiniteQueryObserver<Page<T>, Error, InfiniteData<Page<T>, number>>(
    client,
    pagedQueryOptions([key], loadPage) as never,
  );
  type Result = InfiniteQueryObserverResult<InfiniteData<Page<T>, number>>;
  // The observer has no subscriber, so nothing loads until refetch asks for the first page. Each
  // call resolves with the result the loop looks at next.
  let result = (await observer.refetch()) as Result;
  const sizes: number[] = [];
  for (;;) {
    // Both refetch and fetchNextPage resolve with a failure inside the result instead of
    // rejecting, so without this throw a failed page would be counted like a loaded one.
    if (result.error) throw result.error;
    // A running total, not the size of the page: 25 items give 10, 20, 25.
    sizes.push(itemsOf(result.data).length);
    if (!result.hasNextPage) break;
    result = (await observer.fetchNextPage()) as Result;
  }
  client.clear();
  return { items: itemsOf(result.data), sizes };
}

async function allPosts(categoryId: number) {
  // The posts are built with this category model, so the id has to be one the site lists; the !
  // only silences the compiler.
  const category = (await loadCategories()).find((c) => c.id === categoryId)!;
  const { items, sizes } = await pageAll(`feed-${categoryId}`, (page) =>
    loadPosts(WordPress.fetchPosts({ category: categoryId, page }), category, {
      paged: true,
      readBookmarks: getBookmarkedPostIDs,
    }),
  );
  return { posts: items, sizes };
}

describe('the local WordPress', () => {
  it('gives every seeded category, and each is a CategoryModel with its seeded count', async () => {
    const categories = await loadCategories();
    for (const expected of Object.values(seed.categories)) {
      // Compares just the seeded fields, so the model may carry more. A category the site does not
      // give is undefined here and fails.
      expect(categories.find((c) => c.id === expected.id)).toMatchObject(expected);
    }
  });

  it('names the number of category pages, and reads the page number the app sends', async () => {
    const first = await WordPress.fetchCategories();
    checkStatus(first);
    expect(readTotalPages(first)).toBe(1);
    // An exact length, so unlike the test above this also fails on a category the seed does not
    // name.
    expect(await readJsonArray(first)).toHaveLength(Object.keys(seed.categories).length);
    // A page past the last is empty: the site read the page number.
    const second = await WordPress.fetchCategories({ page: 2 });
    checkStatus(second);
    expect(await readJsonArray(second)).toEqual([]);
  });

  // The second term is made of characters with a meaning in a URL. Sent unencoded, its & would end
  // the search parameter after the a, and the site would search for that letter alone.
  it.each([
    // Only the one post about the tide tables has these words.
    ['tide tables', [seed.posts.onlyScience]],
    ['a&b#c%d?e "q"', []],
  ])("searches for %p with the site's own search", async (term, ids) => {
    const page = await loadSearch(term, 1, getBookmarkedPostIDs);
    expect(page.items.map((p) => p.id)).toEqual(ids);
    expect(page.total).toBe(ids.length);
    if (ids.length > 0) expect(page.items[0].category.displayName).toBe('Science');
  });

  it.each(['twentyFive', 'ten', 'one', 'empty', 'ampersand', 'longName'])(
    'pages the %s category up to x-wp-total and every post is a PostModel',
    async (key) => {
      const { id, count } = seed.categories[key];
      // An empty category is checked on the raw answer: the formula below gives no sizes at all
      // for a count of 0, while pageAll would record one size, 0, for its empty first page.
      if (count === 0) {
        const response = await WordPress.fetchPosts({ category: id, page: 1 });
        checkStatus(response);
        expect(readTotal(response)).toBe(0);
        expect(await readJsonArray(response)).toEqual([]);
        return;
      }
      const { posts, sizes } = await allPosts(id);
      // For 25 posts this expects three entries: 10, 20 and min(25, 30) = 25. For 10 it expects a
      // single one, so paging must stop without asking for a second page.
      expect(sizes).toEqual(
        Array.from({ length: Math.ceil(count / 10) }, (_, i) => Math.min(count, (i + 1) * 10)),
      );
      // A post repeated on two pages would leave the sizes right but make this set smaller than
      // the count.
      expect(new Set(posts.map((p) => p.id)).size).toBe(count);
    },
  );

  it('builds every post of the 300-post category', async () => {
    const { posts } = await allPosts(seed.categories.archive.id);
    expect(posts).toHaveLength(seed.categories.archive.count);
  });

  it('gives one post by its id, and "not-found" for an id it does not know', async () => {
    const categories = await loadCategories();
    const post = await loadPost(seed.posts.entityTitle, categories, getBookmarkedPostIDs);
    expect(post).toMatchObject({
      id: seed.posts.entityTitle,
      title: seed.postDetails.entityTitle.title,
      category: { id: seed.postDetails.entityTitle.categoryId },
    });
    // The id must stay one that the seeded site never hands out.
    await expect(loadPost(987654, categories, getBookmarkedPostIDs)).rejects.toMatchObject({
      kind: 'not-found',
      message: 'This post could not be found.',
    });
  });

  it('finds a post by its link', async () => {
    const { link, id } = seed.postDetails.accentPermalink;
    expect((await loadPostByLink(link, await loadCategories(), getBookmarkedPostIDs)).id).toBe(id);
  });

  // Ten posts fill exactly one page. The site refuses page 2 of posts with a 400, where a category
  // page past the last is an empty list, so a feed has to know its end before asking.
  it('refuses a page past the last', async () => {
    const response = await WordPress.fetchPosts({ category: seed.categories.ten.id, page: 2 });
    expect(response.status).toBe(400);
  });

  it('reads the posts that carry the edge cases as the site sends them', async () => {
    const ids = Object.values(seed.posts);
    const response = await WordPress.fetchPostsFromList(ids);
    checkStatus(response);
    const json = await readJsonArray(response);
    expect(json).toHaveLength(ids.length);
    // Keyed by id, so the checks do not depend on the order of the answer. fromJson needs a
    // category, but nothing below looks at it, so any name will do.
    const byId = new Map(
      json.map((p) => {
        const post = PostModel.fromJson(p, CategoryModel.named(0, 'Any'));
        return [post.id, post];
      }),
    );
    const post = (key: string) => byId.get(seed.posts[key])!;
    expect(post('dated20210105').date).toBe('2021-01-05');
    expect(post('dated20201231').date).toBe('2020-12-31');
    expect(post('entityTitle').title).toBe(seed.postDetails.entityTitle.title);
    // Matches leftover HTML entities such as &amp; or &#8217;, so the title has to arrive decoded.
    expect(post('entityTitle').title).not.toMatch(/&#?\w+;/);
    expect(post('accentPermalink').link).toContain('é');
    expect(post('noImage').image.kind).toBe('asset');
    expect(post('privateImage').image.kind).toBe('asset');
    // WordPress lists the sizes medium, large, thumbnail, medium_large, ...: the last one
    // narrower than 1200 in that order is medium_large (768), not the widest under 1200.
    const raw = json.find((p) => (p as { id: number }).id === seed.posts.withImage) as {
      _embedded: {
        'wp:featuredmedia': {
          media_details: { sizes: Record<string, { width: number; source_url: string }> };
        }[];
      };
    };
    // Object.values keeps the order in which the site listed the sizes, and the choice of the last
    // one under 1200 rests on that order.
    const sizes = Object.values(raw._embedded['wp:featuredmedia'][0].media_details.sizes);
    // Makes sure the picture really has a size over the limit; otherwise the filter below would
    // have nothing that wide to leave out.
    expect(sizes.some((size) => size.width > 1200)).toBe(true);
    const expected = sizes.filter((size) => size.width < 1200).at(-1)!.source_url;
    const widest = [...sizes].sort((a, b) => b.width - a.width)[0].source_url;
    // The viewer opens the widest size the site has, with the picture's caption and alt text.
    expect(post('withImage').image).toEqual({
      kind: 'network',
      url: expected,
      scale: 1,
      largest: widest,
      caption: 'Photo 1: Harbour at dusk.',
      alt: 'Harbour at dusk (photo 1)',
    });
    // Ties the computed address to the 768 size, so a change in the seeded picture or in the order
    // of sizes is noticed here.
    expect(expected).toMatch(/-768x\d+\.jpg$/);
  });

  // Sizes are running totals: eleven comments give 10, then 11. No comments still give one entry,
  // 0, because the first page is loaded before its emptiness is known.
  it.each([
    ['comments11', [10, 11]],
    ['comments10', [10]],
    ['comments0', [0]],
  ])('pages the comments of %s', async (key, sizes) => {
    const list = await pageAll(`comments-${key}`, (page) => loadComments(seed.posts[key], page));
    expect(list.sizes).toEqual(sizes);
    list.items.forEach((c) => expect(c).toBeInstanceOf(CommentModel));
  });

  describe('posting a comment', () => {
    // The time and a random number make every text new, since WordPress refuses a comment that
    // repeats an earlier one, and the site may keep comments from previous runs.
    const body = (email: string) => ({
      author_email: email,
      author_name: 'Contract Test',
      content: `A comment from the contract tests, ${Date.now()} ${Math.random()}`,
      post: String(seed.posts.withImage),
    });

    it('gives 201 for a valid comment', async () => {
      const response = await WordPress.addComment(body('reader@example.com'));
      expect(response.status).toBe(201);
      // This status is the comment's moderation state in the body, not the HTTP status: the
      // comment is published at once and not held.
      expect(((await response.json()) as { status: string }).status).toBe('approved');
    });

    it('gives 400 with the field for an invalid e-mail address', async () => {
      const response = await WordPress.addComment(body('not-an-address'));
      expect(response.status).toBe(400);
      const json = (await response.json()) as { data: { params: Record<string, string> } };
      // Only the e-mail address may be named, which shows that the other fields of the body were
      // accepted.
      expect(Object.keys(json.data.params)).toEqual(['author_email']);
      expect(json.data.params.author_email).toBe('Invalid email address.');
    });
  });
});
