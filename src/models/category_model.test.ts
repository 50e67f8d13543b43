/*
 * Checks that category and comment records are built from the site's JSON and refused when a field
 * is malformed. The cases start from a good fixture record and override a few fields, so a failure
 * points at those fields.
 */
import { category, comment } from '../test/fixtures';
import { CategoryModel } from './category_model';
import { CommentModel } from './comment_model';
import { PLACEHOLDER_PATH } from './image_ref';

describe('CategoryModel.fromJson', () => {
  it('reads a top-level category, numbers given as numbers or decimal texts', () => {
    // The second record sends count, id and parent as strings. `integer` turns '12' into the
    // number 12, and a string left unconverted would not match.
    for (const json of [category, { ...category, count: '12', id: '5', parent: '0' }]) {
      expect(CategoryModel.fromJson(json)).toMatchObject({
        count: 12,
        id: 5,
        parent: 0,
        name: 'World',
        slug: 'world',
        description: 'News from everywhere',
      });
    }
  });

  // "AT&T" contains "&" and so does reach the decoder, but "&T" names no character and comes back
  // unchanged.
  it.each([
    ['Arts &amp; Culture', 'Arts & Culture'],
    ['Caf&eacute; &#8217;round &#x2019;here', 'Caf\u00e9 \u2019round \u2019here'],
    ['5 &lt; 6', '5 < 6'],
    ['AT&T', 'AT&T'],
    ['World', 'World'],
  ])('keeps the name %p as sent and shows it as %p', (name, shown) => {
    const cat = CategoryModel.fromJson({ ...category, name });
    expect(cat.name).toBe(name);
    expect(cat.displayName).toBe(shown);
  });

  // 1.5 is a number, yet its text "1.5" fails the digits-only pattern, so it is refused instead of
  // being cut to 1.
  it.each([
    ['a missing key', { slug: undefined }],
    ['a count that is not an integer', { count: 1.5 }],
    ['a name that is not text', { name: 7 }],
  ])('refuses a category with %s', (_case, overrides) => {
    expect(() => CategoryModel.fromJson({ ...category, ...overrides })).toThrow();
  });
});

describe('CommentModel.fromJson', () => {
  it('reads a comment with the largest avatar and its day', () => {
    const c = CommentModel.fromJson(comment(3));
    expect(c).toMatchObject({
      id: 3,
      authorName: 'Ada',
      content: '<p>Comment 3</p>',
      date: '2021-03-09',
      authorAvatar: { kind: 'network', url: 'http://example.test/a96.png' },
    });
  });

  // An empty avatar object is a valid answer and gives the placeholder; a missing one throws, as
  // the next cases show.
  it('gives an author without avatars the placeholder', () => {
    const c = CommentModel.fromJson(comment(3, { author_avatar_urls: {} }));
    expect(c.authorAvatar).toEqual({ kind: 'asset', path: PLACEHOLDER_PATH });
  });

  it.each([
    ['no avatar urls', { author_avatar_urls: undefined }],
    ['an author name that is not text', { author_name: null }],
    ['a date that is not ISO 8601', { date: '9/3/2021' }],
  ])('refuses a comment with %s', (_case, overrides) => {
    expect(() => CommentModel.fromJson(comment(3, overrides))).toThrow();
  });
});
