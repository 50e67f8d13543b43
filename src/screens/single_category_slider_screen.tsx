import { StackActions, useNavigation } from '@react-navigation/native';
import {
  type ComponentProps,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTexts } from '../helpers/i18n';
import { log } from '../helpers/log';
import { Config } from '../config';
import type { PagedLoader } from '../data/paged';
import { useCategoryPosts } from '../data/queries';
import { Spacing } from '../theme/tokens';
import { Fixed, useTheme } from '../theme/theme';
import type { CategoryModel } from '../models/category_model';
import type { PostModel } from '../models/post_model';
import { createInterstitial, type Interstitial, NativeAdView } from '../platform/ads';
import { FlashList, type FlashListRef, type ViewToken } from '../widgets/lists/flash_list';
import { LazyCarousel } from '../widgets/on_demand/lazy_carousel';
import { LoadFailure } from '../widgets/common/load_failure';
import { Loading } from '../widgets/common/loading';
import { PagedFrame, PagedListEnd, pagedRefreshControl } from '../widgets/lists/paged_list';
import { News, verticalNewsExtent } from '../widgets/post/news';
import { NoData } from '../widgets/common/no_data';
import { SLIDER_NEWS_HEIGHT, SliderNews } from '../widgets/post/slider_news';
import { SectionHeading } from '../widgets/common/section_heading';

/** How many posts of the first page go to the carousel. */
export const FEATURED_COUNT = 3;
/** The interstitial shown after this many card taps. */
const CLICKS_PER_INTERSTITIAL = 4;
/** Each rebuild of the loaded feed asks for an interstitial this much later. */
export const INTERSTITIAL_DELAY_MS = 120_000;
const GRID_PADDING = Spacing.m;
const GRID_GAP = Spacing.m;
/** Grid rows in view when the feed opens: their pictures are fetched first. */
const PROMINENT_ROWS = 2;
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
  const inView = posts.slice(0, FEATURED_COUNT + PROMINENT_ROWS * _columnsFor(width));
  return inView.flatMap((post) => (post.image.kind === 'network' ? [post.image.url] : []));
}

/** The grid's columns for a screen `width` logical pixels wide. */
export function _columnsFor(width: number): number {
  if (width > 1200) return 4;
  if (width > 768) return 3;
  return 2;
}

/** The width of a grid cell; every cell is 230 high. */
export function _cellWidth(width: number, columns: number): number {
  return (width - GRID_GAP * columns - GRID_PADDING) / columns;
}

/** The least distance the list draws rows beyond its edges: the list's own default. */
const LEAST_DRAW_DISTANCE = Platform.select({ web: 500, default: 250 });

/**
 * How far beyond its edges a list `height` high draws items `itemExtent` apart: at least
 * `least`, and such that what it draws is a whole number of items high. An item then enters the
 * drawn window at the very scroll position where another leaves it, so that a steady scroll
 * redraws the list once an item, not twice.
 */
export function _alignedDrawDistance(height: number, itemExtent: number, least: number): number {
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
export function _feedItems(posts: readonly PostModel[], columns: number): FeedItem[] {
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

/**
 * The feed's one timed interstitial: a rebuild asks for one 120 s later unless such a request is
 * already pending, so however often the feed is rebuilt, at most one waits; it goes when the feed
 * goes.
 */
export class InterstitialTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly fire: () => void) {}

  get pending(): boolean {
    return this.timer !== undefined;
  }

  schedule(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fire();
    }, INTERSTITIAL_DELAY_MS);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * Counts card taps and runs the feed's own interstitial: a rebuild of the loaded feed asks for
 * one 120 s later (one request pending at most), and the first rebuild after the fourth tap
 * shows one at once and starts counting again.
 */
export function useFeedInterstitial(loaded: boolean): { countTap: () => number } {
  const [ad] = useState<Interstitial>(() =>
    createInterstitial(Config.interstitialAdUnitID, (e) => log.line('IntAd event is ' + e)),
  );
  const [timer] = useState(
    () =>
      new InterstitialTimer(() => {
        ad.load();
        ad.show();
      }),
  );
  const clicks = useRef(0);
  useEffect(() => () => timer.cancel(), [timer]);

  // Runs after every rebuild of the loaded feed, on purpose without a dependency list.
  useEffect(() => {
    if (!loaded) return;
    timer.schedule();
    if (clicks.current === CLICKS_PER_INTERSTITIAL) {
      ad.load();
      ad.show();
      clicks.current = 0;
      try {
        ad.release();
      } catch (e) {
        log.line(String(e));
      }
    }
  });

  return {
    countTap: useCallback(() => {
      clicks.current += 1;
      return clicks.current;
    }, []),
  };
}

/** The feed of one category: a tab of the home screen. */
export function SingleCategorySliderScreen({ category }: { category: CategoryModel }) {
  const theme = useTheme();
  const navigation = useNavigation();
  const { width, fontScale } = useWindowDimensions();
  const t = useTexts('feed');
  const feed = useCategoryPosts(category);
  const list = useRef<FlashListRef<FeedItem>>(null);
  const { countTap } = useFeedInterstitial(!feed.isLoading);
  // The list's rows and its row renderer stay the same objects while what they show does, so
  // that the list redraws only the rows that changed. The end of the list reads the feed's
  // state from the context.
  const columns = _columnsFor(width);
  const cellWidth = _cellWidth(width, columns);
  const data = useMemo(() => _feedItems(feed.items, columns), [feed.items, columns]);
  const rowExtent = verticalNewsExtent(fontScale);
  const [listHeight, setListHeight] = useState<number | null>(null);
  const drawDistance =
    listHeight === null
      ? undefined
      : _alignedDrawDistance(listHeight, rowExtent * GRID_ROWS_PER_ITEM, LEAST_DRAW_DISTANCE);

  const renderItem = useCallback(
    ({ item }: { item: FeedItem }) => {
      const open = (post: PostModel) =>
        navigation.dispatch(StackActions.push('SinglePost', { id: post.id, post }));
      const onCarouselTap = (post: PostModel) => {
        log.line('Number of clicks: ' + countTap());
        open(post);
      };
      const onGridTap = (post: PostModel) => {
        countTap();
        open(post);
      };
      switch (item.type) {
        case 'carousel':
          return (
            <>
              <SectionHeading style={styles.featuredHeading}>{t.featured}</SectionHeading>
              <View style={styles.carouselBox}>
                <FeedCarousel
                  pages={item.posts.map((post) => (
                    <SliderNews key={post.id} post={post} onTap={() => onCarouselTap(post)} />
                  ))}
                  autoplay
                  autoplayDuration={2500}
                  showIndicator
                  dotColor={Fixed.dot}
                  dotSelectedColor={Fixed.dotSelected}
                  dotIncreaseSize={1.5}
                />
              </View>
            </>
          );
        case 'heading':
          return (
            <SectionHeading style={styles.categoryHeading}>{category.displayName}</SectionHeading>
          );
        case 'ad':
          return <NativeAdView adUnitId={Config.nativeAdUnitID} style={styles.ad} />;
        case 'rows':
          return (
            <>
              {item.rows.map((row, r) => (
                // Rows grow with the text (the phone's font scale, or the browser's text size).
                <View key={r} style={[styles.row, { minHeight: rowExtent }]}>
                  {Array.from({ length: columns }, (_, i) => {
                    const post = row[i];
                    return (
                      // Keyed by column, not by post: a row the list reuses for other posts
                      // updates its cards in place instead of building them anew.
                      <View key={i} style={{ width: cellWidth }}>
                        {post && (
                          <News
                            post={post}
                            prominent={item.index + r < PROMINENT_ROWS}
                            onTap={() => onGridTap(post)}
                          />
                        )}
                      </View>
                    );
                  })}
                </View>
              ))}
            </>
          );
        case 'empty':
          return <NoData message={t.emptyCategory} />;
        case 'end':
          return <FeedEnd />;
      }
    },
    [navigation, countTap, category.displayName, columns, cellWidth, rowExtent, t],
  );

  // The carousel moves only while some of it is in view; the rows do not change with that.
  const [carouselInView, setCarouselInView] = useState(true);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: readonly ViewToken<FeedItem>[] }) =>
      setCarouselInView(viewableItems.some((v) => v.item?.type === 'carousel')),
    [],
  );

  // The list redraws every row when this changes, so it is a new array only when the end does.
  const endState = useMemo(
    () => [feed.hasMore, feed.isLoadingMore, feed.isRefreshing, feed.error],
    [feed.hasMore, feed.isLoadingMore, feed.isRefreshing, feed.error],
  );

  if (feed.isLoading) {
    if (feed.error) return <LoadFailure error={feed.error} onRetry={() => void feed.retry()} />;
    return <Loading />;
  }

  return (
    <FeedContext.Provider value={feed}>
      <CarouselInView.Provider value={carouselInView}>
        <PagedFrame list={feed} scroll={list} watchesNew>
          <FlashList
            ref={list}
            data={data}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemType={typeOf}
            extraData={endState}
            onEndReached={feed.loadMore}
            onEndReachedThreshold={0.5}
            drawDistance={drawDistance}
            overrideProps={FIRST_DRAW}
            onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}
            refreshControl={pagedRefreshControl(feed)}
            style={{ backgroundColor: theme.canvas }}
            contentContainerStyle={styles.content}
            viewabilityConfig={CAROUSEL_VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
          />
        </PagedFrame>
      </CarouselInView.Provider>
    </FeedContext.Provider>
  );
}

const FeedContext = createContext<PagedLoader<PostModel> | null>(null);
/** Whether the feed's carousel is (partly) in view. */
const CarouselInView = createContext(true);
/**
 * The list draws its first items in batches, measuring each before the next. Until they are
 * measured it takes each item to be 200 high, so the first batch holds what fills the screen at
 * that height: the carousel with its heading, the category's heading, the ad above the grid
 * (which the web leaves empty) and the grid's first item, the rows in view. The first frame then
 * needs no second batch, and a larger one saves nothing more.
 */
const FIRST_DRAW = { initialDrawBatchSize: 4 };
/** An item counts as in view from its first pixel on screen. */
const CAROUSEL_VIEWABILITY = { itemVisiblePercentThreshold: 0 };

/** The feed's carousel, still while the feed is scrolled away from it. */
function FeedCarousel(props: ComponentProps<typeof LazyCarousel>) {
  return <LazyCarousel {...props} inView={useContext(CarouselInView)} />;
}

/** The end of the feed: more posts on their way, a failed load with its retry, or nothing. */
function FeedEnd() {
  const feed = useContext(FeedContext);
  return feed && <PagedListEnd list={feed} />;
}

const keyOf = (item: FeedItem) => item.key;
const typeOf = (item: FeedItem) => item.type;

const styles = StyleSheet.create({
  content: { paddingBottom: 0 },
  featuredHeading: { padding: Spacing.m },
  categoryHeading: {
    paddingHorizontal: Spacing.m,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.m,
  },
  carouselBox: { height: SLIDER_NEWS_HEIGHT, justifyContent: 'center' },
  ad: { marginHorizontal: Spacing.m, marginBottom: Spacing.m },
  row: {
    flexDirection: 'row',
    paddingHorizontal: GRID_PADDING,
    gap: GRID_GAP,
  },
});
