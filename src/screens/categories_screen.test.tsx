/*
 * Pins the column count on both sides of each width limit, 768 and 1100.
 */
import { columnsFor } from './categories_screen';

describe('the categories grid', () => {
  it.each([
    [320, 2],
    [360, 2],
    [768, 2],
    [769, 3],
    [1100, 3],
    [1101, 4],
    [1920, 4],
  ])('is %i wide in %i columns', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });
});
