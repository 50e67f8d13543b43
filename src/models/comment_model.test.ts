/*
 * Checks how commenter names are cleaned and how a flat list of comments becomes a threaded one.
 * Comments are built from just an id and a parent, and the threaded result is reduced to one
 * string, so a single comparison covers both order and depth.
 */
import { comment } from '../test/fixtures';
import { CommentModel, threadComments } from './comment_model';

const c = (id: number, parent?: number) =>
  CommentModel.fromJson(comment(id, parent === undefined ? {} : { parent }));
/** "id:depth" of each comment, in thread order. */
const shape = (list: CommentModel[]) =>
  threadComments(list)
    .map((t) => `${t.comment.id}:${t.depth}`)
    .join(' ');

describe('CommentModel.fromJson', () => {
  it.each([
    ['Jonas &amp; Co.', 'Jonas & Co.'],
    ['Chlo&#233; &#8220;C&#8221;', 'Chloé “C”'],
    ['<b>Ada</b>', 'Ada'],
    ['5 < 6', '5 < 6'],
  ])('shows the name %j as %j', (sent, shown) => {
    expect(CommentModel.fromJson(comment(1, { author_name: sent })).authorName).toBe(shown);
  });
});

describe('comment threads', () => {
  it('reads the parent, 0 when the site leaves it out', () => {
    expect([c(1).parent, c(2, 0).parent, c(3, 1).parent]).toEqual([0, 0, 1]);
  });

  // In the loop case both parents are held, so neither comment is a root. The last pass then
  // places 1 at depth 0 and its reply 2 at depth 1, and the set of placed ids stops 1 from being
  // placed again.
  it.each([
    ['a flat discussion stays in order', [c(1, 0), c(2, 0), c(3, 0)], '1:0 2:0 3:0'],
    [
      // Oldest first: depth 1 to 4 of a chain, with a new thread started after depth 3.
      'a reply chain stays under its first comment, a later thread after it',
      [c(1, 0), c(2, 1), c(3, 2), c(9, 0), c(4, 3)],
      '1:0 2:1 3:2 4:3 9:0',
    ],
    [
      'replies to one comment keep their own order',
      [c(1, 0), c(2, 0), c(3, 1), c(4, 2), c(5, 1)],
      '1:0 3:1 5:1 2:0 4:1',
    ],
    ['a reply whose parent is not held stands alone', [c(5, 2), c(6, 5)], '5:0 6:1'],
    ['a loop of parents is still shown, once each', [c(1, 2), c(2, 1)], '1:0 2:1'],
  ])('%s', (_, list, expected) => {
    expect(shape(list)).toEqual(expected);
  });

  it('threads ten levels deep', () => {
    // Comment i + 1 answers comment i; the first has parent 0 and is the root.
    const chain = Array.from({ length: 10 }, (_, i) => c(i + 1, i));
    expect(threadComments(chain).map((t) => t.depth)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
