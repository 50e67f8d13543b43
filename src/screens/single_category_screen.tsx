import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useCategories, useCategoryPosts } from '../data/queries';
import { FontSize, Spacing, useTheme } from '../helpers/theme';
import type { CategoryModel } from '../models/category_model';
import { headingLevel } from '../platform/a11y';
import { BackButton } from '../widgets/kivo_appbar';
import { LoadFailure } from '../widgets/load_failure';
import { Loading } from '../widgets/loading';
import { PostList } from '../widgets/post_list';
import { NoData } from '../widgets/no_data';
import { Screen } from '../widgets/screen';
import type { ScreenProps } from '../navigation/routes';
import { textSize } from '../platform/text_size';

/**
 * The posts of one category, newest first, as a list that grows page by page. Opened from an
 * address, it finds the category among the site's categories first.
 */
export function SingleCategoryScreen({ navigation, route }: ScreenProps<'SingleCategory'>) {
  const { id, category: given } = route.params;
  const categories = useCategories();
  const category = given ?? categories.data?.find((c) => c.id === Number(id));
  // The tab's title, also for a category opened from its address.
  const title = category?.displayName;
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  let body;
  if (category) body = <CategoryPosts category={category} navigation={navigation} />;
  else if (categories.error)
    body = <LoadFailure error={categories.error} onRetry={categories.retry} />;
  else if (categories.data) body = <NoData message="This category could not be found." />;
  else body = <Loading />;

  return (
    <Screen heading={category?.displayName} leading={<BackButton />}>
      {body}
    </Screen>
  );
}

function CategoryPosts({
  category,
  navigation,
}: {
  category: CategoryModel;
  navigation: ScreenProps<'SingleCategory'>['navigation'];
}) {
  const theme = useTheme();
  const posts = useCategoryPosts(category);

  const _buildBody = () => {
    if (posts.isLoading) {
      return posts.error ? <LoadFailure error={posts.error} onRetry={posts.retry} /> : <Loading />;
    }
    return (
      <PostList
        posts={posts.items}
        onOpen={(post) => navigation.push('SinglePost', { id: post.id, post })}
        paged={posts}
        header={
          <Text
            accessibilityRole="header"
            {...headingLevel(2)}
            style={[styles.heading, { color: theme.ink }]}
          >
            Recent News
          </Text>
        }
        empty={posts.error ? null : <NoData message="There are no posts in this category yet." />}
      />
    );
  };

  return _buildBody();
}

const styles = StyleSheet.create({
  heading: {
    fontSize: textSize(FontSize.heading),
    marginHorizontal: Spacing.l,
    marginVertical: Spacing.m,
  },
});
