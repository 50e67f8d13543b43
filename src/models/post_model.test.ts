/*
 * Checks how a post is built from the site's JSON, from its title and date to its picture, author,
 * tags and comment status. Cases override parts of a fixture post, run it through `fromJson` with
 * one shared category, and read the fields of the result. Two kinds of bad input are kept apart: a
 * malformed core field such as the id, date or link throws, while an unusable entry inside the
 * embedded author, terms or media is passed over and leaves null, an empty list or the
 * placeholder.
 */
import { category, post, size } from '../test/fixtures';
import { CategoryModel } from './category_model';
import { PLACEHOLDER_PATH } from './image_ref';
import { PostModel } from './post_model';

const world = CategoryModel.fromJson(category);
/**
 * Without a list of ids an empty options object is passed, so the default of no bookmarks inside
 * `fromJson` is exercised too.
 */
const build = (json: unknown, bookmarks?: number[]) =>
  PostModel.fromJson(json, world, bookmarks ? { bookmarks } : {});
const withMedia = (media: unknown) => post(1, { _embedded: { 'wp:featuredmedia': [media] } });
/**
 * Sizes are merged in argument order, and that order matters: the card picture is the last listed
 * size that is narrow enough.
 */
const withSizes = (...sizes: Record<string, unknown>[]) =>
  withMedia({ id: 9, media_details: { sizes: Object.assign({}, ...sizes) } });

describe('PostModel.fromJson', () => {
  // The id sent as '42' must come out as a number. The content keeps its "&amp;" because it stays
  // HTML, unlike the title, which becomes plain text.
  it('reads a whole post and keeps the caller category', () => {
    const p = build(post(42, { id: '42', content: { rendered: '<p>Hi &amp; bye</p>' } }));
    expect(p).toMatchObject({
      id: 42,
      title: 'Post 42',
      content: '<p>Hi &amp; bye</p>',
      date: '2021-01-05',
      link: 'http://example.test/post-42/',
      bookmarked: false,
    });
    expect(p.category).toBe(world);
  });

  // HTML still reads some old names without their ";", so "&notit;" is "&not" followed by "it;". A
  // name that matches nothing stays as typed.
  it.each([
    ['Tom &amp; Jerry&#8217;s show', 'Tom & Jerry\u2019s show'],
    ['5 &lt; 6', '5 < 6'],
    ['AT&T', 'AT&T'],
    ['Caf&#xe9; &#038; bar', 'Café & bar'],
    ['&notit; &unknownentity;', '\u00acit; &unknownentity;'],
    ['No references', 'No references'],
  ])('decodes the title %j', (raw, shown) => {
    expect(build(post(1, { title: { rendered: raw } })).title).toBe(shown);
  });

  // The plain title and the runs are made separately from the same rendered title, so the joined
  // runs must give the same text, or the cards and the reading screen would disagree.
  it.each([
    ['A title <em>with</em> <strong>markup</strong>', 'A title with markup'],
    ['5 < 6, and other small truths', '5 < 6, and other small truths'],
    ['E = mc<sup>2</sup> &amp; more', 'E = mc2 & more'],
  ])('keeps the title %j as plain text %j, its markup as runs', (raw, shown) => {
    const p = build(post(1, { title: { rendered: raw } }));
    expect(p.title).toBe(shown);
    expect(p.titleRuns.map((r) => r.text).join('')).toBe(shown);
  });

  // Only a literal true counts as protected, so a missing flag means open. The empty content of a
  // protected post is still text and is accepted.
  it.each([
    ['a protected post', { rendered: '', protected: true }, true],
    ['an open post', { rendered: '<p>Hi</p>', protected: false }, false],
    ['a post from a site that does not say', { rendered: '<p>Hi</p>' }, false],
  ])('tells %s', (_, content, isProtected) => {
    const p = build(post(1, { content }));
    expect(p.isProtected).toBe(isProtected);
    expect(p.content).toBe(content.rendered);
  });

  // Times one second before midnight and exactly at midnight would slip to a neighbouring day if
  // they were shifted between time zones.
  it.each([
    ['2021-01-05T14:03:22', '2021-01-05'],
    ['2020-12-31T23:59:59', '2020-12-31'],
    ['2024-02-29T00:00:00', '2024-02-29'],
  ])('keeps the site date %s as the day %s', (date, day) => {
    expect(build(post(1, { date })).date).toBe(day);
  });

  it('percent-decodes the permalink', () => {
    expect(build(post(1, { link: 'http://example.test/caf%c3%a9-culture/' })).link).toBe(
      'http://example.test/café-culture/',
    );
  });

  // For widths 300, 1024, 150 the answer is 150: the last size under 1200 wins, not the widest.
  // The limit itself is excluded, so 1200 and 2048 leave no card picture and give the placeholder.
  it.each([
    ['no featured media', post(1), PLACEHOLDER_PATH],
    [
      'media the reader may not see',
      withMedia({ code: 'rest_forbidden', message: 'x' }),
      PLACEHOLDER_PATH,
    ],
    [
      'widths 300, 1024, 150',
      withSizes(size(300), size(1024), size(150)),
      'http://example.test/w150.jpg',
    ],
    [
      'widths 300, 1024, 1536, 2048',
      withSizes(size(300), size(1024), size(1536), size(2048)),
      'http://example.test/w1024.jpg',
    ],
    ['only wide sizes', withSizes(size(1200), size(2048)), PLACEHOLDER_PATH],
    // Deleted attachments and non-image media come without usable sizes.
    ['media without media_details', withMedia({ id: 3, source_url: 'x' }), PLACEHOLDER_PATH],
    ['media_details without sizes', withMedia({ id: 3, media_details: {} }), PLACEHOLDER_PATH],
    [
      'sizes that are not an object',
      withMedia({ id: 3, media_details: { sizes: [] } }),
      PLACEHOLDER_PATH,
    ],
  ])('picks the image for %s', (_case, json, expected) => {
    const image = build(json).image;
    expect(image.kind === 'network' ? image.url : image.path).toBe(expected);
  });

  // The sizes come as 300, 2048, 1024. The card takes 1024, the last one under 1200, while the
  // largest is tracked by width and stays 2048 wherever it is listed. Caption and alt text are
  // trimmed, and left out when not sent.
  it.each([
    [
      'a caption and alt text',
      { caption: { rendered: '<p>Photo 5: <em>River</em> bank.</p>\n' }, alt_text: ' River ' },
      { largest: 'http://example.test/w2048.jpg', caption: 'Photo 5: River bank.', alt: 'River' },
    ],
    ['neither', {}, { largest: 'http://example.test/w2048.jpg' }],
  ])('keeps the largest size of the featured picture, with %s', (_case, words, expected) => {
    const image = build(
      withMedia({
        id: 9,
        ...words,
        media_details: { sizes: Object.assign({}, size(300), size(2048), size(1024)) },
      }),
    ).image;
    expect(image).toEqual({
      kind: 'network',
      url: 'http://example.test/w1024.jpg',
      scale: 1,
      ...expected,
    });
  });

  it('marks the post bookmarked exactly when its id is stored', () => {
    expect(build(post(42), [7, 42]).bookmarked).toBe(true);
    expect(build(post(43), [7, 42]).bookmarked).toBe(false);
    expect(build(post(42)).bookmarked).toBe(false);
  });

  // '4x' is refused by the digit pattern, since `parseInt` alone would read it as 4. The link ends
  // in the cut-off escape "%A", which `decodeURIComponent` rejects. A missing `_embedded` is
  // refused while the picture is read; the author and tag readers would accept it.
  it.each([
    ['a missing id', { id: undefined }],
    ['an id that is not decimal', { id: '4x' }],
    ['a title without rendered text', { title: {} }],
    ['content that is not an object', { content: 'text' }],
    ['a missing date', { date: undefined }],
    ['a date that is not ISO 8601', { date: 'yesterday' }],
    ['an invalid percent escape in the link', { link: 'http://example.test/%E0%A4%A/' }],
    ['no _embedded object', { _embedded: undefined }],
  ])('refuses a post with %s', (_case, overrides) => {
    expect(() => build(post(1, overrides))).toThrow();
  });
});

describe('PostModel author and tags', () => {
  const mira = {
    id: 2,
    name: 'Mira O&#8217;Kafor &amp; <em>Desk</em>',
    avatar_urls: {
      '24': 'http://example.test/a24.png',
      '96': 'http://example.test/a96.png',
      '48': 'http://example.test/a48.png',
    },
  };
  // The terms come as a list of groups. The category is dropped by its taxonomy, and the second
  // tag with id 7 is dropped as a repeat.
  const terms = [
    [{ id: 5, name: 'World', taxonomy: 'category' }],
    [
      { id: 7, name: 'Harbour &amp; Port', taxonomy: 'post_tag' },
      { id: 8, name: 'Boats', taxonomy: 'post_tag' },
      { id: 7, name: 'Harbour &amp; Port', taxonomy: 'post_tag' },
    ],
  ];

  it('reads the embedded author, decoded, with the largest picture, and the tags', () => {
    const p = build(post(1, { _embedded: { author: [mira], 'wp:term': terms } }));
    expect(p.author).toEqual({
      id: 2,
      name: 'Mira O\u2019Kafor & Desk',
      avatar: 'http://example.test/a96.png',
    });
    expect(p.tags).toEqual([
      { id: 7, name: 'Harbour & Port' },
      { id: 8, name: 'Boats' },
    ]);
  });

  // `_embedded` is an object in each case, because without one the post itself would be refused.
  it.each([
    ['nothing embedded', {}],
    ['an empty author list', { author: [] }],
    ['an author the reader may not see', { author: [{ code: 'rest_user_invalid_id' }] }],
    ['an author without a name', { author: [{ id: 2, name: '' }] }],
    ['an author list that is no list', { author: 'Mira' }],
  ])('has no author and no tags with %s', (_, embedded) => {
    const p = build(post(1, { _embedded: embedded }));
    expect(p.author).toBeNull();
    expect(p.tags).toEqual([]);
  });

  it('has an author without a picture when the site sends none it can show', () => {
    const p = build(
      post(1, {
        _embedded: { author: [{ id: 3, name: 'Jonas', avatar_urls: { 96: 'javascript:x' } }] },
      }),
    );
    expect(p.author).toEqual({ id: 3, name: 'Jonas', avatar: null });
  });

  // A term's id must already be a number: '10' is passed over here, although a post's own id may
  // be sent as decimal text. The null and the stray 'junk' go when the flattened list is filtered
  // to objects.
  it('passes over terms that are not tags or not whole', () => {
    const p = build(
      post(1, {
        _embedded: {
          'wp:term': [
            [{ id: 9, taxonomy: 'post_tag' }, { id: '10', name: 'x', taxonomy: 'post_tag' }, null],
            'junk',
          ],
        },
      }),
    );
    expect(p.tags).toEqual([]);
  });
});

describe('PostModel comments', () => {
  // Only the exact word "closed" turns comments off, so an absent status leaves them open.
  it.each([
    ['closed', false],
    ['open', true],
    [undefined, true],
  ])('with comment_status %j takes comments: %j', (status, open) => {
    const json = status === undefined ? post(1) : post(1, { comment_status: status });
    expect(build(json).commentsOpen).toBe(open);
  });
});
