import { useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ReplyTarget } from '../data/comment_drafts';
import { useComments, usePost } from '../data/queries';
import { useTexts } from '../helpers/i18n';
import { scaled, useTextScale } from '../theme/text_scale';
import { FontSize, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/theme';
import { threadComments } from '../models/comment_model';
import { keyboardScrollable } from '../platform/a11y';
import { BottomButton } from '../widgets/common/bottom_button';
import { Comment, commentColumnWidth } from '../widgets/post/comment';
import { BackButton } from '../widgets/frame/kivo_appbar';
import { LoadFailure } from '../widgets/common/load_failure';
import { PagedFrame, PagedListEnd, pagedRefreshControl } from '../widgets/lists/paged_list';
import { NoData } from '../widgets/common/no_data';
import { Screen } from '../widgets/common/screen';
import { SectionHeading } from '../widgets/common/section_heading';
import { firstPageOf, WhenLoaded } from '../widgets/common/when_loaded';
import type { ScreenProps } from '../routing/routes';
import { textScale as browserTextScale, textSize } from '../platform/system_text_size';

/** Whether a scroll stands at the very end of its content (a pixel of rounding allowed). */
export function atEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) {
  // With 1500 of content and 600 visible, offset 899 counts as the end (1499 >= 1499) and 898 does
  // not.
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * The comments of one post, page by page, with the way to write one and to answer each, unless
 * the post's comments are closed.
 */
export function CommentsScreen({ navigation, route }: ScreenProps<'Comments'>) {
  const { id, post, sent } = route.params;
  const t = useTexts('comments');
  const pages = useTexts('pages');
  const columnWidth = commentColumnWidth(
    scaled(FontSize.body, useTextScale()) * browserTextScale(),
  );
  const postId = Number(id);
  const comments = useComments(postId, post?.isProtected ?? false);
  // Whether the post takes comments: its record says so, or else it is open once it could not be
  // looked up (the site has the last word when a comment is sent).
  const lookup = usePost(postId, post);
  const open = lookup.data ? lookup.data.commentsOpen : !lookup.isLoading;
  const closed = lookup.data?.commentsOpen === false;
  const write = (replyTo?: ReplyTarget) =>
    navigation.push('CommentsAdd', { id: postId, post: lookup.data ?? post, replyTo });

  // A comment just sent is brought into view once it is listed.
  const scroll = useRef<ScrollView>(null);
  const columnTop = useRef(0);
  const showSent = (e: LayoutChangeEvent) => {
    const { y } = e.nativeEvent.layout;
    navigation.setParams({ sent: undefined });
    // Once the column, laid out after its tiles, knows where it stands.
    requestAnimationFrame(() =>
      scroll.current?.scrollTo({ y: columnTop.current + y, animated: true }),
    );
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atEnd(e.nativeEvent)) comments.loadMore();
  };

  // The site's refusal to list them shows in the comments' place.
  const refused = comments.error?.kind === 'rejected' ? comments.error : null;
  const firstPage = firstPageOf(comments);
  const listed = () => {
    const refresh = pagedRefreshControl(comments);
    const body =
      comments.items.length === 0 ? (
        <ScrollView ref={scroll} contentContainerStyle={styles.grow} refreshControl={refresh}>
          {comments.error ? (
            <LoadFailure error={comments.error} onRetry={comments.retry} />
          ) : (
            <NoData message={t.none}>{closed && <Closed />}</NoData>
          )}
        </ScrollView>
      ) : (
        <ScrollView
          ref={scroll}
          {...keyboardScrollable()}
          contentContainerStyle={styles.list}
          refreshControl={refresh}
          onScroll={onScroll}
          scrollEventThrottle={100}
        >
          <SectionHeading style={styles.heading}>{pages.comments}</SectionHeading>
          <View
            style={[styles.column, { maxWidth: columnWidth }]}
            onLayout={(e) => {
              columnTop.current = e.nativeEvent.layout.y;
            }}
          >
            {threadComments(comments.items).map(({ comment, depth }) => (
              <Comment
                key={comment.id}
                comment={comment}
                depth={depth}
                onReply={
                  open ? () => write({ id: comment.id, author: comment.authorName }) : undefined
                }
                onLayout={comment.id === sent ? showSent : undefined}
              />
            ))}
            <PagedListEnd list={comments} />
            {closed && <Closed />}
          </View>
        </ScrollView>
      );
    return (
      <PagedFrame list={comments} scroll={scroll}>
        {body}
      </PagedFrame>
    );
  };

  return (
    <Screen
      heading={pages.comments}
      leading={<BackButton />}
      footer={
        open ? <BottomButton label={pages.writeComment} onPress={() => write()} /> : undefined
      }
    >
      <WhenLoaded
        load={refused ? { ...firstPage, data: null } : firstPage}
        empty={refused ? { message: refused.message, missing: true } : undefined}
      >
        {listed}
      </WhenLoaded>
    </Screen>
  );
}

/** The line that says the post takes no more comments, under those it has. */
function Closed() {
  const theme = useTheme();
  const t = useTexts('post');
  return <Text style={[styles.closed, { color: theme.secondaryText }]}>{t.commentsClosed}</Text>;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  list: { paddingHorizontal: Spacing.m, paddingTop: Spacing.m },
  column: { width: '100%', alignSelf: 'center' },
  closed: {
    fontSize: textSize(FontSize.body),
    textAlign: 'center',
    paddingVertical: Spacing.l,
    paddingHorizontal: Spacing.m,
  },
  heading: {
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
});
