/*
 * Checks how `siteLinkOf` sorts a link's address into the `kind` that the app acts on. One table
 * pairs each `href` with the exact object expected, against a single REST root, and runs as one
 * test per row. A second test swaps that root for one whose pages start below a path. Nothing is
 * fetched or mocked here, as the two strings passed in are all that the cases vary.
 */
import { siteLinkOf, type SiteLink } from './site_links';

/**
 * Passed as `apiRoot` in place of the default `Config.apiEndpoint`, so that the cases don't hang
 * on the app's own configuration. `siteOf` cuts it at `/wp-json`, which leaves the host
 * `news.example.org` and an empty base.
 */
const SITE = 'https://news.example.org/wp-json/wp/v2';

describe('siteLinkOf', () => {
  // The number of path parts decides much here. `/tag/harbour/` has two and names a tag;
  // `/tag/harbour/page/2/` has four, so it misses that branch and its first part sends it outside.
  // `/category/world/europe/` may have three, and the last one wins. `/2021/04/05/harbour-opens/`
  // ends in a slug, while `/2021/04/` is digits throughout and so no post. `/%E0%A4%A/` can't be
  // decoded, so `segmentsOf` gives null and the link goes outside.
  const cases: [string, SiteLink][] = [
    // The site's own posts, whatever the permalink looks like.
    ['https://news.example.org/harbour-opens/', { kind: 'post-slug', slug: 'harbour-opens' }],
    ['https://news.example.org/harbour-opens', { kind: 'post-slug', slug: 'harbour-opens' }],
    ['http://news.example.org/harbour-opens/', { kind: 'post-slug', slug: 'harbour-opens' }],
    ['https://NEWS.example.org/harbour-opens/', { kind: 'post-slug', slug: 'harbour-opens' }],
    [
      'https://news.example.org/harbour-opens/?utm_source=x#comments',
      { kind: 'post-slug', slug: 'harbour-opens' },
    ],
    [
      'https://news.example.org/2021/04/05/harbour-opens/',
      { kind: 'post-slug', slug: 'harbour-opens' },
    ],
    ['https://news.example.org/caf%c3%a9-du-port/', { kind: 'post-slug', slug: 'café-du-port' }],
    ['//news.example.org/harbour-opens/', { kind: 'post-slug', slug: 'harbour-opens' }],
    ['  https://news.example.org/harbour-opens/  ', { kind: 'post-slug', slug: 'harbour-opens' }],
    ['https://news.example.org/?p=42', { kind: 'post', id: 42 }],
    ['https://news.example.org/?p=42#respond', { kind: 'post', id: 42 }],
    ['https://news.example.org?p=42', { kind: 'post', id: 42 }],
    // Lists of posts.
    ['https://news.example.org/category/world/', { kind: 'category', slug: 'world' }],
    ['https://news.example.org/category/world', { kind: 'category', slug: 'world' }],
    ['https://news.example.org/category/world/europe/', { kind: 'category', slug: 'europe' }],
    ['https://news.example.org/category/world/?orderby=date', { kind: 'category', slug: 'world' }],
    ['https://news.example.org/tag/harbour/', { kind: 'tag', slug: 'harbour' }],
    ['https://news.example.org/tag/harbour#top', { kind: 'tag', slug: 'harbour' }],
    ['https://news.example.org/author/mira/', { kind: 'author', slug: 'mira' }],
    // The site's other pages open outside, as if they were anywhere else.
    ['https://news.example.org/', { kind: 'outside', url: 'https://news.example.org/' }],
    [
      'https://news.example.org/?s=port',
      { kind: 'outside', url: 'https://news.example.org/?s=port' },
    ],
    [
      'https://news.example.org/?p=abc',
      { kind: 'outside', url: 'https://news.example.org/?p=abc' },
    ],
    [
      'https://news.example.org/wp-content/uploads/2021/04/map.pdf',
      { kind: 'outside', url: 'https://news.example.org/wp-content/uploads/2021/04/map.pdf' },
    ],
    [
      'https://news.example.org/2021/04/',
      { kind: 'outside', url: 'https://news.example.org/2021/04/' },
    ],
    ['https://news.example.org/tag/', { kind: 'outside', url: 'https://news.example.org/tag/' }],
    [
      'https://news.example.org/tag/harbour/page/2/',
      { kind: 'outside', url: 'https://news.example.org/tag/harbour/page/2/' },
    ],
    ['https://news.example.org/feed/', { kind: 'outside', url: 'https://news.example.org/feed/' }],
    [
      'https://news.example.org/%E0%A4%A/',
      { kind: 'outside', url: 'https://news.example.org/%E0%A4%A/' },
    ],
    // Other hosts, and the site's host with another port or inside someone's credentials.
    [
      'https://example.com/harbour-opens/',
      { kind: 'outside', url: 'https://example.com/harbour-opens/' },
    ],
    [
      'https://news.example.org.evil.example/harbour-opens/',
      { kind: 'outside', url: 'https://news.example.org.evil.example/harbour-opens/' },
    ],
    [
      'https://news.example.org:8443/harbour-opens/',
      { kind: 'outside', url: 'https://news.example.org:8443/harbour-opens/' },
    ],
    [
      'https://news.example.org@evil.example/harbour-opens/',
      { kind: 'outside', url: 'https://news.example.org@evil.example/harbour-opens/' },
    ],
    // The system's own handlers.
    ['mailto:desk@example.org', { kind: 'system', url: 'mailto:desk@example.org' }],
    ['tel:+4912345', { kind: 'system', url: 'tel:+4912345' }],
    ['mailto:', { kind: 'nothing' }],
    // Nothing at all.
    ['javascript:alert(1)', { kind: 'nothing' }],
    [' JavaScript:alert(1)', { kind: 'nothing' }],
    ['java\tscript:alert(1)', { kind: 'nothing' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'nothing' }],
    ['vbscript:msgbox(1)', { kind: 'nothing' }],
    ['file:///etc/passwd', { kind: 'nothing' }],
    ['ftp://news.example.org/file', { kind: 'nothing' }],
    ['/harbour-opens/', { kind: 'nothing' }],
    ['#comments', { kind: 'nothing' }],
    ['', { kind: 'nothing' }],
    ['http://', { kind: 'nothing' }],
  ];

  // The whole object is compared, so an `outside` row pins its `url` too. That is the parsed
  // address, not the raw text: an `href` that the parser rewrites needs the rewritten form in its
  // row.
  it.each(cases)('%s', (href, expected) => {
    expect(siteLinkOf(href, SITE)).toEqual(expected);
  });

  it('reads the site from its REST root, also when it lives below a path', () => {
    const below = 'http://127.0.0.1:8380/blog/wp-json/wp/v2';
    expect(siteLinkOf('http://127.0.0.1:8380/blog/harbour-opens/', below)).toEqual({
      kind: 'post-slug',
      slug: 'harbour-opens',
    });
    expect(siteLinkOf('http://127.0.0.1:8380/blog/tag/harbour/', below)).toEqual({
      kind: 'tag',
      slug: 'harbour',
    });
    // The host matches, but the path does not start with `/blog/`: another part of the same server
    // is not the site.
    expect(siteLinkOf('http://127.0.0.1:8380/shop/harbour-opens/', below)).toEqual({
      kind: 'outside',
      url: 'http://127.0.0.1:8380/shop/harbour-opens/',
    });
    // Only the port differs, 8381 for 8380. The host is compared with its port, so the base is not
    // even looked at.
    expect(siteLinkOf('http://127.0.0.1:8381/blog/harbour-opens/', below).kind).toBe('outside');
  });
});
