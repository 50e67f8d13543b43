import { useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useComments } from '../data/queries';
import { scaled, useTextScale } from '../helpers/text_size';
import { FontSize, Spacing, useTheme } from '../helpers/theme';
import { threadComments } from '../models/comment_model';
import { headingLevel, keyboardScrollable } from '../platform/a11y';
import { BottomButton } from '../widgets/bottom_button';
import { Comment, commentColumnWidth } from '../widgets/comment';
import { BackButton } from '../widgets/kivo_appbar';
import { LoadFailure } from '../widgets/load_failure';
import { Loading } from '../widgets/loading';
import { PagedFrame, PagedListEnd, pagedRefreshControl } from '../widgets/paged_list';
import { NoData } from '../widgets/no_data';
import { Screen } from '../widgets/screen';
import type { ScreenProps } from '../navigation/routes';
import { textScale as browserTextScale, textSize } from '../platform/text_size';

/** Whether a scroll stands at the very end of its content (a pixel of rounding allowed). */
export function atEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** The comments of one post, page by page, with the way to write one. */
export function CommentsScreen({ navigation, route }: ScreenProps<'Comments'>) {
  const { id, post } = route.params;
  const theme = useTheme();
  const columnWidth = commentColumnWidth(
    scaled(FontSize.body, useTextScale()) * browserTextScale(),
  );
  const comments = useComments(Number(id), post?.isProtected ?? false);
  const scroll = useRef<ScrollView>(null);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atEnd(e.nativeEvent)) comments.loadMore();
  };

  let body;
  if (comments.error?.kind === 'rejected') {
    body = <NoData message={comments.error.message} />;
  } else if (comments.isLoading) {
    body = comments.error ? (
      <LoadFailure error={comments.error} onRetry={comments.retry} />
    ) : (
      <Loading />
    );
  } else {
    const refresh = pagedRefreshControl(comments);
    body =
      comments.items.length === 0 ? (
        <ScrollView ref={scroll} contentContainerStyle={styles.grow} refreshControl={refresh}>
          {comments.error ? (
            <LoadFailure error={comments.error} onRetry={comments.retry} />
          ) : (
            <NoData message="Sorry no comments here" />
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
          <Text
            accessibilityRole="header"
            {...headingLevel(2)}
            style={[styles.heading, { color: theme.ink }]}
          >
            Comments
          </Text>
          <View style={[styles.column, { maxWidth: columnWidth }]}>
            {threadComments(comments.items).map(({ comment, depth }) => (
              <Comment key={comment.id} comment={comment} depth={depth} />
            ))}
            <PagedListEnd list={comments} />
          </View>
        </ScrollView>
      );
    body = (
      <PagedFrame list={comments} scroll={scroll}>
        {body}
      </PagedFrame>
    );
  }

  return (
    <Screen
      heading="Comments"
      leading={<BackButton />}
      footer={
        <BottomButton
          label="Write a Comment"
          onPress={() => navigation.push('CommentsAdd', { id: Number(id), post })}
        />
      }
    >
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  list: { paddingLeft: Spacing.m, paddingTop: Spacing.m, paddingRight: Spacing.m },
  column: { width: '100%', alignSelf: 'center' },
  heading: {
    fontSize: textSize(FontSize.heading),
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
});
