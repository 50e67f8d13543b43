import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { loadPosts } from '../helpers/loader';
import { useTheme } from '../helpers/theme';
import { usePagedLoader } from '../helpers/use_loader';
import { WordPress } from '../helpers/wordpress';
import { headingLevel } from '../platform/a11y';
import { BackButton, KivoNewsAppBar } from '../widgets/kivo_appbar';
import { LoadFailure } from '../widgets/load_failure';
import { Loading } from '../widgets/loading';
import { PagedListEnd, pagedRefreshControl } from '../widgets/paged_list';
import { News } from '../widgets/news';
import type { ScreenProps } from './routes';
import { textSize } from '../platform/text_size';

/** The posts of one category, newest first, as a list that grows page by page. */
export function SingleCategoryScreen({ navigation, route }: ScreenProps<'SingleCategory'>) {
  const { category } = route.params;
  const theme = useTheme();
  const posts = usePagedLoader((page) =>
    loadPosts(WordPress.fetchPosts({ category: category.id, page }), category, { paged: true }),
  );

  const _buildBody = () => {
    if (posts.isLoading) {
      return posts.error ? <LoadFailure error={posts.error} onRetry={posts.retry} /> : <Loading />;
    }
    return (
      <FlashList
        data={posts.items}
        keyExtractor={(post) => String(post.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Text
            accessibilityRole="header"
            {...headingLevel(2)}
            style={[styles.heading, { color: theme.ink }]}
          >
            Recent News
          </Text>
        }
        renderItem={({ item }) => (
          <News
            post={item}
            horizontal
            onTap={() => navigation.push('SinglePost', { post: item })}
          />
        )}
        ListFooterComponent={<PagedListEnd list={posts} />}
        onEndReached={posts.loadMore}
        onEndReachedThreshold={0.2}
        refreshControl={pagedRefreshControl(posts)}
      />
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]}>
      <KivoNewsAppBar heading={category.name} leading={<BackButton />} />
      <View role="main" style={styles.page}>
        {_buildBody()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 10 },
  heading: { fontSize: textSize(18), marginHorizontal: 15, marginVertical: 10 },
});
