import { CategoryModel } from '../../models/category_model';
import { PostModel } from '../../models/post_model';
import { category, post, size } from '../../test/fixtures';
import {
  alignedDrawDistance,
  cellWidth,
  feedItems,
  GRID_ROWS_PER_ITEM,
  picturesInViewAtStart,
} from './feed_layout';
import { columnsFor } from './grid_columns';

const world = CategoryModel.fromJson(category);
const records = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => PostModel.fromJson(post(from + i), world));

describe('the grid', () => {
  it.each([
    // list height, item extent, least distance, distance drawn beyond each edge
    [758, 230, 500, 541],
    [758, 230, 250, 311],
    [600, 230, 250, 275],
    [700, 250, 250, 275],
    [750, 250, 250, 250],
  ])(
    'in a list %i high with items %i apart draws at least %i beyond its edges: %f',
    (height, itemExtent, least, distance) => {
      const drawn = alignedDrawDistance(height, itemExtent, least);
      expect(drawn).toBe(distance);
      expect(drawn).toBeGreaterThanOrEqual(least);
      // What the list draws is a whole number of items high.
      expect((height + 2 * drawn) % itemExtent).toBe(0);
    },
  );

  it.each([
    [400, 2, 185],
    [768, 2, 369],
    [769, 3, 243],
    [800, 3, 253.33],
    [1200, 3, 386.67],
    [1201, 4, 287.75],
    [1300, 4, 312.5],
  ])('at width %i has %i columns of cells %f wide', (width, columns, cell) => {
    expect(columnsFor('feed', width)).toBe(columns);
    expect(cellWidth(width, columns)).toBeCloseTo(cell, 2);
  });

  it.each([
    // posts, columns, the grid's items by the cards in each of their rows, whether the carousel is there
    [
      10,
      2,
      [
        [2, 2],
        [2, 1],
      ],
      true,
    ],
    [10, 3, [[3, 3], [1]], true],
    [10, 4, [[4, 3]], true],
    [
      20,
      2,
      [
        [2, 2],
        [2, 2, 2, 2, 2],
        [2, 1],
      ],
      true,
    ],
    [
      37,
      2,
      [
        [2, 2],
        [2, 2, 2, 2, 2],
        [2, 2, 2, 2, 2],
        [2, 2, 2, 2, 2],
      ],
      true,
    ],
    [3, 2, [], true],
    [1, 2, [], true],
    [0, 2, [], false],
  ])('splits %i posts over %i columns into items of rows %j', (count, columns, rows, carousel) => {
    const items = feedItems(records(1, count), columns);
    const featured = items.find((i) => i.type === 'carousel');
    expect(featured && 'posts' in featured ? featured.posts.map((p) => p.id) : []).toEqual(
      records(1, Math.min(count, 3)).map((p) => p.id),
    );
    expect(items.some((i) => i.type === 'carousel')).toBe(carousel);
    const grid = items.flatMap((i) => (i.type === 'rows' ? [i] : []));
    expect(grid.map((i) => i.rows.map((row) => row.length))).toEqual(rows);
    // The rows hold the posts after the carousel's, in order, and count on from item to item.
    expect(grid.flatMap((i) => i.rows.flat().map((p) => p.id))).toEqual(
      records(1, count)
        .slice(3)
        .map((p) => p.id),
    );
    // The first item holds the rows in view at the start (two), the others five each.
    expect(grid.map((i) => i.index)).toEqual(
      grid.map((_, n) => (n === 0 ? 0 : 2 + (n - 1) * GRID_ROWS_PER_ITEM)),
    );
    expect(items.filter((i) => i.type === 'ad')).toHaveLength(2);
    expect(items.at(-1)?.type).toBe('end');
  });

  it('keeps the key of the last item of a page when the next page fills it up', () => {
    const keys = (count: number) =>
      feedItems(records(1, count), 2).flatMap((i) => (i.type === 'rows' ? [i.key] : []));
    // 10 posts: 7 in the grid, rows of 2, 2 in the first item, then 2 and 1 in the next; with 20
    // that one has 5 rows.
    expect(keys(10)).toHaveLength(2);
    expect(keys(20).slice(0, 2)).toEqual(keys(10));
    // 20 posts end in an item of 2 rows, which 30 fill up.
    expect(keys(20)).toHaveLength(3);
    expect(keys(30).slice(0, 3)).toEqual(keys(20));
  });

  it.each([
    // screen width, posts whose pictures are in view at the start: the carousel's and two rows
    [400, [1, 2, 3, 4, 6, 7]],
    [800, [1, 2, 3, 4, 6, 7, 8, 9]],
    [1300, [1, 2, 3, 4, 6, 7, 8, 9, 10, 11]],
  ])('at width %i names the pictures in view at the start: those of posts %j', (width, ids) => {
    // Post 5 has no picture: its placeholder is the app's own, not fetched.
    const posts = records(1, 12).map((p) =>
      p.id === 5
        ? p
        : PostModel.fromJson(
            post(p.id, {
              _embedded: {
                'wp:featuredmedia': [{ id: p.id, media_details: { sizes: size(300 + p.id) } }],
              },
            }),
            world,
          ),
    );
    expect(picturesInViewAtStart(posts, width)).toEqual(
      ids.map((id) => `http://example.test/w${300 + id}.jpg`),
    );
  });
});
