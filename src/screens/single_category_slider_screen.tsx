import { StackActions, useNavigation } from '@react-navigation/native';
import {
  type ComponentProps,
  createContext,
  useCallback,
  useContext,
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
import { NativeAdView } from '../platform/ads';
import {
  alignedDrawDistance,
  cellWidth as cellWidthFor,
  type FeedItem,
  feedItems,
  GRID_GAP,
  GRID_PADDING,
  GRID_ROWS_PER_ITEM,
  PROMINENT_ROWS,
} from '../widgets/lists/feed_layout';
import { useFeedInterstitial } from '../widgets/lists/feed_interstitial';
import { FlashList, type FlashListRef, type ViewToken } from '../widgets/lists/flash_list';
import { columnsFor } from '../widgets/lists/grid_columns';
import { LazyCarousel } from '../widgets/on_demand/lazy_carousel';
import { PagedFrame, PagedListEnd, pagedRefreshControl } from '../widgets/lists/paged_list';
import { News, verticalNewsExtent } from '../widgets/post/news';
import { NoData } from '../widgets/common/no_data';
import { firstPageOf, WhenLoaded } from '../widgets/common/when_loaded';
import { SLIDER_NEWS_HEIGHT, SliderNews } from '../widgets/post/slider_news';
import { SectionHeading } from '../widgets/common/section_heading';

/** The least distance the list draws rows beyond its edges: the list's own default. */
const LEAST_DRAW_DISTANCE = Platform.select({ web: 500, default: 250 });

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
  const columns = columnsFor('feed', width);
  const cellWidth = cellWidthFor(width, columns);
  const data = useMemo(() => feedItems(feed.items, columns), [feed.items, columns]);
  const rowExtent = verticalNewsExtent(fontScale);
  const [listHeight, setListHeight] = useState<number | null>(null);
  const drawDistance =
    listHeight === null
      ? undefined
      : alignedDrawDistance(listHeight, rowExtent * GRID_ROWS_PER_ITEM, LEAST_DRAW_DISTANCE);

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

  return (
    <WhenLoaded load={firstPageOf(feed)}>
      {() => (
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
      )}
    </WhenLoaded>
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
