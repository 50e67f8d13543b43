/*
 * Shows one post for reading, with its comments, sharing and related posts within reach. The
 * route's parameters go to a lookup, and once that yields a post it is handed down to a view that
 * draws the picture header, the card and the list below it. The navigation object goes down with
 * the post, so titles, comments and further posts are opened from the inner view, while going back
 * is decided in the outer one. Window width, the reader's text scale and the presence of a picture
 * settle the layout on each render; no layout state is stored.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePost, useRelatedPosts } from '../data/queries';
import { markRead } from '../data/read_posts';
import { useTexts } from '../helpers/i18n';
import { showNotice } from '../helpers/notices';
import { readingMeasure, scaled, useTextScale } from '../theme/text_scale';
import { cardShadow, FontSize, noFocusRing, pressedStyle, Radius, Spacing } from '../theme/tokens';
import { Fixed, useTheme } from '../theme/theme';
import type { PostModel } from '../models/post_model';
import { shareText } from '../platform/share';
import { Byline } from '../widgets/post/byline';
import { CategoryChip } from '../widgets/post/category_chip';
import { DateLine } from '../widgets/post/date_line';
import { LazyHtmlContent, preloadHtmlContent } from '../widgets/on_demand/lazy_html_content';
import { IconButton } from '../widgets/common/icon_button';
import { KivoIcon } from '../widgets/common/kivo_icon';
import { LazyKivoScroll } from '../widgets/on_demand/lazy_motion';
import { APP_BAR_HEIGHT, BackButton, useFocusOnArrival } from '../widgets/frame/kivo_appbar';
import { LoadFailure } from '../widgets/common/load_failure';
import { BookmarkToggle } from '../widgets/post/news';
import { PostList } from '../widgets/lists/post_list';
import { ProtectedContent } from '../widgets/post/protected_content';
import { RichTitle } from '../widgets/post/rich_title';
import { TagChips } from '../widgets/post/tag_chips';
import { Canvas, Screen } from '../widgets/common/screen';
import { SectionHeading } from '../widgets/common/section_heading';
import { WhenLoaded } from '../widgets/common/when_loaded';
import type { ScreenProps } from '../routing/routes';
import { textScale as browserTextScale, textSize } from '../platform/system_text_size';
import { log } from '../helpers/log';

/** Below this width the date line carries the way to the comments. */
export const NARROW_WIDTH = 360;

/**
 * Goes to the scroll as its padding and is taken off both sides of the window in `contentWidth`;
 * the two uses must stay the same value.
 */
const PADDING = Spacing.m;
/**
 * Passed to the scroll and also added to the header's height for a post without a picture, so a
 * change here moves both together.
 */
const OVERLAP = Spacing.xxxl;
/**
 * The card's horizontal padding. `contentWidth` subtracts it twice and the scroll's `maxWidth`
 * adds it twice, so the style and both sums have to change together.
 */
const CARD_INSET = Spacing.xxxl;
/**
 * In milliseconds; used for the notices that follow sharing.
 */
const NOTICE_MS = 2500;
/**
 * The size before the reader's text scale is applied to it in `PostView`.
 */
const TITLE_SIZE = FontSize.title;

// The post's content needs the HTML renderer: its code is fetched as soon as this screen's is.
preloadHtmlContent();

/** The text handed to the share sheet: the title, one space, the link. */
export function shareTextOf(post: PostModel): string {
  return `${post.title} ${post.link}`;
}

/**
 * The header is as high as the screen is wide, half of that in landscape, and never more than
 * half the screen's height (a tablet's wide screen).
 */
function headerHeightFor(width: number, height: number): number {
  // A 400 by 900 window gives min(400, 450) = 400. An 800 by 1000 tablet gives min(800, 500) =
  // 500, and a 900 by 400 landscape window gives min(450, 200) = 200.
  return Math.min(width > height ? width / 2 : width, height / 2);
}

/**
 * The reading screen of one post. Opened from a card it shows the card's record at once; opened
 * from an address it loads the post first.
 */
export function SinglePost({ navigation, route }: ScreenProps<'SinglePost'>) {
  // `given` is the record a card or the related list passes along; it is undefined when only an
  // address led here, and `id` may then be text, hence the `Number(id)` conversions below.
  const { id, post: given, link } = route.params;
  const lookup = usePost(Number(id), given, link);
  const t = useTexts('post');
  // A screen opened straight from an address may have nothing beneath it. Home then takes its
  // place, rather than being pushed on top, so that going back from Home does not return to this
  // post.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  };
  // A post found by its link gets the address of its id.
  const foundId = lookup.data?.id;
  // Ends by itself: if the route says 0 and the post found is 42, the id is set to 42, the effect
  // runs again, and 42 equals 42. Comparing as numbers keeps an id of "42" from the address from
  // counting as different.
  useEffect(() => {
    if (foundId !== undefined && foundId !== Number(id)) navigation.setParams({ id: foundId });
  }, [foundId, id, navigation]);

  // Offered when there is no post to show. The reset leaves Home as the sole entry in the stack,
  // so back cannot lead to the missing post again.
  const goHome = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.goHome}
      onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })}
      style={({ pressed }) => [styles.homeButton, pressed && pressedStyle]}
    >
      <Text style={styles.homeText}>{t.goHome}</Text>
    </Pressable>
  );
  // The frame gives a state a `Screen` with a back button. The loaded post goes to `PostView`
  // without that frame, because it draws its own `Canvas` and bar.
  return (
    <WhenLoaded
      load={lookup}
      empty={{ message: t.notFound, action: goHome, missing: lookup.notFound }}
      frame={(state) => <Screen leading={<BackButton onPress={back} />}>{state}</Screen>}
    >
      {(post) => <PostView post={post} navigation={navigation} onBack={back} />}
    </WhenLoaded>
  );
}

/**
 * Needs a loaded post, so nothing here handles a missing one. Related posts are opened with
 * `push`, which stacks a new reading screen, so going back returns to this post instead of leaving
 * it.
 */
function PostView({
  post,
  navigation,
  onBack,
}: {
  post: PostModel;
  navigation: ScreenProps<'SinglePost'>['navigation'];
  /**
   * Decided by `SinglePost`, which knows whether to go back or to Home; passed on unchanged to the
   * bar.
   */
  onBack: () => void;
}) {
  const theme = useTheme();
  const textScale = useTextScale();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Loads apart from the post: its failure shows in the list's place with a retry, while the post
  // itself stays readable.
  const related = useRelatedPosts(post);
  const t = useTexts('post');
  // The reading screen starts on its title.
  const titleRef = useRef<Text>(null);
  useFocusOnArrival(titleRef);
  // Every card of the post shows it as read from now on.
  useEffect(() => markRead(post.id), [post.id]);
  // The tab's title, also for a post opened from its address.
  useEffect(() => navigation.setOptions({ title: post.title }), [navigation, post.title]);
  const tell = (message: string) => showNotice(message, NOTICE_MS);

  // Only the outcome 'copied' is confirmed with a notice; any other outcome passes silently. The
  // failure handler is the second argument of `then`, so it answers for a rejected `shareText` and
  // not for an error thrown while showing the first notice.
  const share = () => {
    shareText(shareTextOf(post)).then(
      (outcome) => outcome === 'copied' && tell(t.linkCopied),
      (e: unknown) => {
        log.warn(`Sharing post ${post.id} failed`, e);
        tell(t.shareUnavailable);
      },
    );
  };

  // Strictly below: 359 is narrow, 360 is not. It selects one of two comments buttons, the one
  // under the byline when narrow, otherwise the outlined one after the tags, so exactly one is
  // drawn.
  const narrow = width < NARROW_WIDTH;
  const bodySize = scaled(FontSize.body, textScale);
  // In numbers: the browser's own text size counts too.
  const measure = readingMeasure(bodySize * browserTextScale());
  // What is left for text inside the card, capped at a readable line. Were the padding 10 and the
  // inset 20, a 400 wide window would leave 340, and a measure of 300 would cut that to 300. The
  // floor of 0 keeps a tiny or not yet measured window from giving a negative width.
  const contentWidth = Math.min(Math.max(width - 2 * PADDING - 2 * CARD_INSET, 0), measure);
  // A post without a picture of its own starts under the bar, with no placeholder above it.
  const hasPicture = post.image.kind === 'network';
  // The sum without a picture includes the overlap because the card is drawn that far up into the
  // header; without it the bar would cover the card's top.
  const headerHeight = hasPicture
    ? headerHeightFor(width, height)
    : insets.top + APP_BAR_HEIGHT + OVERLAP;
  // Empty while the related posts load, so neither heading nor list appears until there is at
  // least one.
  const relatedPosts = related.data ?? [];
  const contentColor = theme.contentText;
  // The buttons' words grow with the reader's text size, as the post's do.
  const buttonText = { fontSize: textSize(bodySize) };

  // `maxWidth` is the measure plus both insets, since the card's own padding takes them off again
  // before the text. In the slot after the card an error is tested first, so a failed load shows
  // the retry even if earlier posts are still held.
  return (
    <Canvas>
      <LazyKivoScroll
        id={post.id}
        image={hasPicture ? post.image : null}
        height={headerHeight}
        appBar={<PostBar onBack={onBack} onShare={share} solid={!hasPicture} />}
        padding={PADDING}
        overlap={OVERLAP}
        maxWidth={measure + 2 * CARD_INSET}
      >
        <View style={[styles.card, { backgroundColor: theme.surface }]}>
          <View style={styles.topRow}>
            <CategoryChip
              name={post.category.displayName}
              lines={3}
              wordBreak={false}
              scale={textScale}
              style={styles.chip}
            />
            <BookmarkToggle post={post} />
          </View>
          <RichTitle
            ref={titleRef}
            runs={post.titleRuns}
            fontSize={scaled(TITLE_SIZE, textScale)}
            style={[styles.title, { color: theme.ink }]}
          />
          <Byline post={post} scale={textScale}>
            <DateLine date={post.date} gap={Spacing.sm} scale={textScale} />
          </Byline>
          {narrow && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.comments}
              onPress={() => navigation.push('Comments', { id: post.id, post })}
              style={({ pressed }) => [styles.commentsButton, pressed && pressedStyle]}
            >
              <KivoIcon glyph="comments" size={20 * textScale} color={theme.inactiveIcon} />
              <Text style={[styles.commentsText, buttonText, { color: theme.secondaryText }]}>
                {t.comments}
              </Text>
            </Pressable>
          )}
          <View style={styles.content}>
            {post.isProtected ? (
              <ProtectedContent
                post={post}
                width={contentWidth}
                color={contentColor}
                fontSize={bodySize}
              />
            ) : (
              <LazyHtmlContent
                html={post.content}
                width={contentWidth}
                fontSize={bodySize}
                color={contentColor}
                linkColor={theme.link}
              />
            )}
          </View>
          <TagChips tags={post.tags} scale={textScale} />
          {!narrow && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.readComments}
              onPress={() => navigation.push('Comments', { id: post.id, post })}
              style={({ pressed }) => [
                styles.readComments,
                { borderColor: theme.inactiveIcon },
                pressed && pressedStyle,
              ]}
            >
              <KivoIcon glyph="comments" size={20 * textScale} color={theme.inactiveIcon} />
              <Text style={[styles.commentsText, buttonText, { color: theme.secondaryText }]}>
                {t.readComments}
              </Text>
            </Pressable>
          )}
        </View>
        {related.error ? (
          <LoadFailure error={related.error} onRetry={related.retry} compact />
        ) : (
          relatedPosts.length > 0 && (
            <PostList
              embedded
              posts={relatedPosts}
              onOpen={(p) => navigation.push('SinglePost', { id: p.id, post: p })}
              header={<SectionHeading style={styles.heading}>{t.related}</SectionHeading>}
            />
          )
        )}
      </LazyKivoScroll>
    </Canvas>
  );
}

/**
 * The see-through bar over the picture: back at the leading end, share at the trailing one.
 * `solid` gives it a ground of its own, for a post without a picture.
 */
function PostBar({
  onBack,
  onShare,
  solid,
}: {
  onBack: () => void;
  onShare: () => void;
  /**
   * The opposite of having a picture, as passed by `PostView`.
   */
  solid: boolean;
}) {
  const insets = useSafeAreaInsets();
  const t = useTexts('common');
  // Holds the post texts, not a post record; the share label comes from here and the back label
  // from the common texts.
  const post = useTexts('post');
  // `solidBar` follows `bar` in the list, so its background wins. The top inset pads the bar on
  // top of its row's minimum height, matching the header sum used when there is no picture.
  return (
    <View style={[styles.bar, solid && styles.solidBar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <IconButton
          icon="arrowBack"
          label={t.back}
          color={Fixed.onPicture}
          padding={Spacing.ml}
          onPress={onBack}
        />
        <IconButton
          icon="share"
          label={post.share}
          color={Fixed.onPicture}
          padding={Spacing.ml}
          onPress={onShare}
        />
      </View>
    </View>
  );
}

/**
 * The card aligns its children to the start, so rows that need the full width stretch themselves.
 * The chip may shrink, leaving room for the bookmark beside a long category name. The title takes
 * focus on arrival, hence `noFocusRing`. The size in `commentsText` is a base that `buttonText`,
 * later in the list, replaces with the reader's scaled one.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Fixed.barOverPicture },
  solidBar: { backgroundColor: Fixed.dark },
  barRow: {
    minHeight: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xxs,
  },
  card: {
    ...cardShadow,
    paddingHorizontal: CARD_INSET,
    paddingVertical: Spacing.xl,
    marginBottom: Spacing.m,
    alignItems: 'flex-start',
  },
  topRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.l,
  },
  chip: { flexShrink: 1, marginEnd: Spacing.m },
  title: { marginBottom: Spacing.xl, ...noFocusRing },
  commentsButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.l,
  },
  readComments: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.xl,
    minHeight: 44,
    paddingHorizontal: Spacing.lg,
    borderWidth: 1,
    borderRadius: Radius.s,
  },
  commentsText: { marginStart: Spacing.sm, fontSize: textSize(FontSize.body) },
  homeButton: {
    marginTop: Spacing.xl,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.m,
    borderRadius: Radius.s,
    backgroundColor: Fixed.fill,
  },
  homeText: { color: Fixed.onFill, fontSize: FontSize.body, fontWeight: '500' },
  content: { alignSelf: 'stretch', marginTop: Spacing.l },
  heading: { marginVertical: Spacing.m },
});
