import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { PagedLoader } from '../../data/paged';
import { Spacing } from '../../theme/tokens';
import type { PostModel } from '../../models/post_model';
import type { RootStackParamList } from '../../routing/routes';
import { LoadFailure } from '../common/load_failure';
import { Loading } from '../common/loading';
import { NoData } from '../common/no_data';
import { SectionHeading } from '../common/section_heading';
import { PostList } from './post_list';

/**
 * A feed of posts that grows page by page (a category's, an author's, a tag's): the spinner until
 * its first page is there, a failure with Retry, then the cards under `heading`, each opening its
 * post. `empty` is what a feed without posts says.
 */
export function FeedPosts({
  posts,
  heading,
  empty,
}: {
  posts: PagedLoader<PostModel>;
  heading: string;
  empty: string;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  if (posts.isLoading) {
    return posts.error ? <LoadFailure error={posts.error} onRetry={posts.retry} /> : <Loading />;
  }
  return (
    <PostList
      posts={posts.items}
      onOpen={(post) => navigation.push('SinglePost', { id: post.id, post })}
      paged={posts}
      watchesNew
      header={<SectionHeading style={styles.heading}>{heading}</SectionHeading>}
      empty={posts.error ? null : <NoData message={empty} />}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    marginHorizontal: Spacing.l,
    marginVertical: Spacing.m,
  },
});
