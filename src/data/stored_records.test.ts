/*
 * Checks that readPost gives back a stored post unchanged, accepts older records that lack later
 * fields, and refuses damaged ones with an error naming the bad field. Records are built from site
 * JSON through PostModel and then passed through JSON, as savePost writes them. Each test then
 * removes or replaces fields.
 */
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { category, post, size } from '../test/fixtures';
import { readPost } from './stored_records';

/** A post as the device's store holds it: the record after its trip through JSON. */
function stored(json: unknown): Record<string, unknown> {
  const record = PostModel.fromJson(json, CategoryModel.fromJson(category));
  return JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
}

const withAuthor = post(1, {
  _embedded: {
    author: [{ id: 2, name: 'Mira Okafor', avatar_urls: { 96: 'http://example.test/a.png' } }],
    'wp:term': [[{ id: 7, name: 'Harbour', taxonomy: 'post_tag' }]],
  },
});

describe('readPost', () => {
  it('reads a saved post with its author and tags as it was', () => {
    const record = stored(withAuthor);
    expect(readPost(record)).toEqual(record);
  });

  it('reads a post saved before posts had an author and tags as one without them', () => {
    // Takes the keys out altogether, as in an older record; a key present with a wrong value is
    // refused instead.
    const { author: _a, tags: _t, ...older } = stored(withAuthor);
    const read = readPost(older);
    expect(read.author).toBeNull();
    expect(read.tags).toEqual([]);
    expect(read.title).toBe('Post 1');
  });

  it('reads a post saved before posts said whether they take comments as open', () => {
    // The post was closed when saved, so the true below can only come from the default for a
    // missing field, not from the record.
    const { commentsOpen: _c, ...older } = stored(post(1, { comment_status: 'closed' }));
    expect(readPost(older).commentsOpen).toBe(true);
    expect(readPost(stored(post(1, { comment_status: 'closed' }))).commentsOpen).toBe(false);
  });

  // Each change is laid over a good record, so only the named field can cause the refusal. The
  // reason is matched as a part of the message.
  it.each([
    ['an author without a name', { author: { id: 2 } }, 'post.author.name is not a string'],
    ['an author that is no record', { author: 'Mira' }, 'post.author is not a record'],
    [
      'a picture that is no address',
      { author: { id: 2, name: 'M', avatar: 5 } },
      'post.author.avatar is not a string',
    ],
    ['tags that are no list', { tags: 'Harbour' }, 'post.tags is not a list'],
    ['a tag without an id', { tags: [{ name: 'Harbour' }] }, 'post.tag.id is not a number'],
    ['comments neither open nor closed', { commentsOpen: 'yes' }, 'post.commentsOpen is not a'],
  ])('refuses a post with %s', (_, change, reason) => {
    // savedPost relies on this throw: it catches it, drops the copy and answers null.
    expect(() => readPost({ ...stored(withAuthor), ...change })).toThrow(reason);
  });
});

const media = {
  id: 9,
  alt_text: 'River',
  media_details: { sizes: Object.assign({}, size(300), size(2048)) },
};
/**
 * Builds a new record on each call, so a test can replace its picture without affecting the
 * others.
 */
const saved = () =>
  JSON.parse(
    JSON.stringify(
      PostModel.fromJson(
        post(1, { _embedded: { 'wp:featuredmedia': [media] } }),
        CategoryModel.fromJson(category),
      ),
    ),
  ) as Record<string, unknown> & { image: Record<string, unknown> };

describe('a saved post read back', () => {
  it('keeps the featured picture with its largest size', () => {
    // Of the two sizes offered, 300 becomes the shown address and 2048 the largest; both must
    // survive the trip through the store.
    expect(readPost(saved()).image).toEqual({
      kind: 'network',
      url: 'http://example.test/w300.jpg',
      scale: 1,
      largest: 'http://example.test/w2048.jpg',
      alt: 'River',
    });
  });

  it('accepts a record saved before the largest size was kept', () => {
    const older = saved();
    // Neither the largest size nor the alternative text is there, and neither may be filled in.
    older.image = { kind: 'network', url: 'http://example.test/w300.jpg', scale: 1 };
    expect(readPost(older).image).toEqual(older.image);
  });

  // These fields may be absent, but a present one must be a string: even null is refused for the
  // caption.
  it.each([
    ['largest', 42],
    ['caption', null],
    ['alt', {}],
  ])('refuses a picture whose %s is not text', (name, value) => {
    const damaged = saved();
    damaged.image = { ...damaged.image, [name]: value };
    expect(() => readPost(damaged)).toThrow(`post.image.${name} is not a string`);
  });
});
