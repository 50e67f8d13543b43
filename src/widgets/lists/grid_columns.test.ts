/*
 * Checks the column counts on both sides of each breakpoint: a width equal to one, such as 768,
 * still gets the smaller count, while 769 gets three columns.
 */
import { columnsFor } from './grid_columns';

describe('the grids', () => {
  it.each([
    // screen width, the feed's columns, the categories' columns
    [320, 2, 2],
    [360, 2, 2],
    [400, 2, 2],
    [768, 2, 2],
    [769, 3, 3],
    [800, 3, 3],
    [1100, 3, 3],
    [1101, 3, 4],
    [1200, 3, 4],
    [1201, 4, 4],
    [1300, 4, 4],
    [1920, 4, 4],
  ])('at width %i have %i columns in the feed and %i in the categories', (width, feed, tiles) => {
    expect(columnsFor('feed', width)).toBe(feed);
    expect(columnsFor('categories', width)).toBe(tiles);
  });
});
