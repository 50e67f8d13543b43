// Small JSON records shaped like the site's answers, for unit tests.

export const category = {
  count: 12,
  description: 'News from everywhere',
  id: 5,
  link: 'http://example.test/category/world/',
  name: 'World',
  parent: 0,
  slug: 'world',
};

/**
 * Gives one entry of a sizes map keyed by `name`, so that several can be spread into one object.
 * size(300) yields the key w300 with width and height 300 and a picture address ending in
 * w300.jpg.
 */
export function size(width: number, name = `w${width}`) {
  return { [name]: { width, height: width, source_url: `http://example.test/${name}.jpg` } };
}

/**
 * `overrides` is spread last and only one level deep: a given `title` or `content` replaces the
 * whole object, so it has to bring its own `rendered`.
 */
export function post(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    date: '2021-01-05T14:03:22',
    link: `http://example.test/post-${id}/`,
    title: { rendered: `Post ${id}` },
    content: { rendered: `<p>Body of ${id}</p>` },
    _embedded: {},
    ...overrides,
  };
}

/**
 * Overrides replace whole top-level fields here as well: passing `author_avatar_urls` with one
 * size drops the other two.
 */
export function comment(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    author_name: 'Ada',
    author_avatar_urls: {
      '24': 'http://example.test/a24.png',
      '48': 'http://example.test/a48.png',
      '96': 'http://example.test/a96.png',
    },
    content: { rendered: `<p>Comment ${id}</p>` },
    date: '2021-03-09T08:00:00',
    ...overrides,
  };
}

/** An answer as the site gives it. */
export function siteResponse(
  body: unknown,
  {
    status = 200,
    total,
    contentType = 'application/json; charset=UTF-8',
  }: {
    status?: number;
    total?: number | string;
    contentType?: string;
  } = {},
): Response {
  const headers: Record<string, string> = { 'content-type': contentType };
  // Compared with undefined rather than tested for truth, so a total of 0 is still sent, as "0".
  // Left out, the answer has no such header at all.
  if (total !== undefined) headers['x-wp-total'] = String(total);
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers });
}

/** A site with one category (`category`) and no posts, as `fetch`. */
export function oneCategorySite(): typeof fetch {
  // The address must be a string, since it is searched for "/categories". The answer is built anew
  // on each call because a Response's body can be read only once.
  return jest.fn(async (url: string) =>
    url.includes('/categories') ? siteResponse([category]) : siteResponse([], { total: 0 }),
  ) as unknown as typeof fetch;
}
