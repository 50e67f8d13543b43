/** The app's grids of cards: the feed's posts and the categories' tiles. */
export type Grid = 'feed' | 'categories';

/**
 * The columns of each grid on a screen wider than `past` logical pixels, widest first. A screen
 * no wider than the last has two.
 */
const GRID_BREAKPOINTS: readonly { past: number; columns: Record<Grid, number> }[] = [
  { past: 1200, columns: { feed: 4, categories: 4 } },
  { past: 1100, columns: { feed: 3, categories: 4 } },
  { past: 768, columns: { feed: 3, categories: 3 } },
];
const NARROW_COLUMNS = 2;

/** The columns of `grid` on a screen `width` logical pixels wide. */
export function columnsFor(grid: Grid, width: number): number {
  return GRID_BREAKPOINTS.find((step) => width > step.past)?.columns[grid] ?? NARROW_COLUMNS;
}
