import { type ReactElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagedLoader } from '../../data/paged';
import { Spacing } from '../../theme/tokens';
import type { PostModel } from '../../models/post_model';
import { FlashList, type FlashListRef } from './flash_list';
import { News } from '../post/news';
import { PagedFrame, PagedListEnd, pagedRefreshControl } from './paged_list';

/**
 * Posts as a column of horizontal cards: the bookmarks, one category's posts, the search's
 * answers and a post's related posts. A tap on a card calls `onOpen` with its post. `header`
 * heads the list and `empty` stands in for the cards when there are none. A `paged` list asks
 * for its next page as its end comes near, shows its end (the spinner, or a failure with Retry)
 * and starts again from page 1 when pulled down; one that `watchesNew` (a feed) offers the posts
 * that appeared on the site while the reader was away (see `PagedFrame`). An `embedded` list lies
 * in a page that scrolls by itself, and draws all its cards at once.
 */
export function PostList({
  posts,
  onOpen,
  header,
  empty,
  paged,
  watchesNew = false,
  embedded = false,
}: {
  posts: readonly PostModel[];
  onOpen: (post: PostModel) => void;
  header?: ReactElement;
  empty?: ReactElement | null;
  paged?: PagedLoader<PostModel>;
  watchesNew?: boolean;
  embedded?: boolean;
}) {
  const scroll = useRef<FlashListRef<PostModel>>(null);
  const card = (post: PostModel) => (
    <News key={post.id} post={post} horizontal onTap={() => onOpen(post)} />
  );
  const end = paged && <PagedListEnd list={paged} />;

  if (embedded) {
    return (
      <View>
        {header}
        {posts.length === 0 ? empty : posts.map(card)}
        {end}
      </View>
    );
  }
  const list = (
    <FlashList
      ref={scroll}
      data={posts}
      keyExtractor={(post) => String(post.id)}
      contentContainerStyle={styles.list}
      ListHeaderComponent={header}
      renderItem={({ item }) => card(item)}
      ListEmptyComponent={empty}
      ListFooterComponent={end}
      onEndReached={paged?.loadMore}
      onEndReachedThreshold={0.2}
      refreshControl={paged && pagedRefreshControl(paged)}
    />
  );
  if (!paged) return list;
  return (
    <PagedFrame list={paged} scroll={scroll} watchesNew={watchesNew}>
      {list}
    </PagedFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: Spacing.m },
});
