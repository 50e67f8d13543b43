// The feed's layout: its grid's columns and cells, the items of its list and the pictures in
// view when it opens.
import type { PostModel } from '../../models/post_model';
import { Spacing } from '../../theme/tokens';
import { columnsFor } from './grid_columns';

/** How many posts of the first page go to the carousel. */
export const FEATURED_COUNT = 3;
export const GRID_PADDING = Spacing.m;
export const GRID_GAP = Spacing.m;
/** Grid rows in view when the feed opens: their pictures are fetched first. */
export const PROMINENT_ROWS = 2;
/**
 * The grid's rows go into the list this many to an item. The list draws again each time an item
 * comes into the window it draws, and every such pass costs about as much again as the cards it
 * brings (the list measures itself and settles its layout each time), so a steady scroll does
 * less work in fewer, larger items. Five rows are a little more than a phone's screen high, so
 * that the list draws two items at a time on a phone: a steady scroll redraws it once every five
 * rows. (Four rows draw three items at a time, with as many slow frames as three rows.)
 */
export const GRID_ROWS_PER_ITEM = 5;

/**
 * The pictures the feed shows when it opens on a screen `width` wide: the carousel's and those
 * of its first grid rows, the ones it fetches first.
 */
export function picturesInViewAtStart(posts: readonly PostModel[], width: number): string[] {
  const inView = posts.slice(0, FEATURED_COUNT + PROMINENT_ROWS * columnsFor('feed', width));
  return inView.flatMap((post) => (post.image.kind === 'network' ? [post.image.url] : []));
}

/** The width of a grid cell; every cell is 230 high. */
export function cellWidth(width: number, columns: number): number {
  return (width - GRID_GAP * columns - GRID_PADDING) / columns;
}

/**
 * How far beyond its edges a list `height` high draws items `itemExtent` apart: at least
 * `least`, and such that what it draws is a whole number of items high. An item then enters the
 * drawn window at the very scroll position where another leaves it, so that a steady scroll
 * redraws the list once an item, not twice.
 */
export function alignedDrawDistance(height: number, itemExtent: number, least: number): number {
  const items = Math.ceil((height + 2 * least) / itemExtent);
  return (items * itemExtent - height) / 2;
}

export type FeedItem =
  /** The "Featured News" heading and the carousel under it. */
  | { type: 'carousel'; key: string; posts: readonly PostModel[] }
  | { type: 'heading'; key: string }
  | { type: 'ad'; key: string }
  /** Grid rows of the posts, from the row numbered `index` (0 for the grid's first). */
  | { type: 'rows'; key: string; rows: readonly (readonly PostModel[])[]; index: number }
  | { type: 'empty'; key: string }
  | { type: 'end'; key: string };

/**
 * The feed as the items of one list: the first three posts in the carousel under "Featured
 * News", the category's heading, an ad, the other posts as grid rows of `columns` cards (the
 * rows in view at the start in the first item, then `GRID_ROWS_PER_ITEM` rows to an item), a
 * second ad and the end of the list.
 */
export function feedItems(posts: readonly PostModel[], columns: number): FeedItem[] {
  const featured = posts.slice(0, FEATURED_COUNT);
  const grid = posts.slice(FEATURED_COUNT);
  const items: FeedItem[] = [];
  if (featured.length > 0) items.push({ type: 'carousel', key: 'carousel', posts: featured });
  items.push({ type: 'heading', key: 'heading' });
  items.push({ type: 'ad', key: 'ad-above' });
  const rows: (readonly PostModel[])[] = [];
  for (let i = 0; i < grid.length; i += columns) rows.push(grid.slice(i, i + columns));
  for (let r = 0; r < rows.length;) {
    // The first item holds the rows in view when the feed opens, which the first frame draws;
    // the rows below come with the next drawing.
    const size = r === 0 ? PROMINENT_ROWS : GRID_ROWS_PER_ITEM;
    // Keyed by its first post and place: the last item of a page, which the next page fills
    // up, stays the same item.
    const group = rows.slice(r, r + size);
    items.push({ type: 'rows', key: `rows-${group[0][0].id}-${r}`, rows: group, index: r });
    r += size;
  }
  if (posts.length === 0) items.push({ type: 'empty', key: 'empty' });
  items.push({ type: 'ad', key: 'ad-below' });
  items.push({ type: 'end', key: 'end' });
  return items;
}
