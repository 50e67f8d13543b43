import { useEffect } from 'react';

import { useFeedName, useFilteredPosts } from '../data/feed_queries';
import {
  AUTHOR_NOT_FOUND,
  type FeedFilter,
  type Named,
  TAG_NOT_FOUND,
} from '../helpers/feed_loads';
import type { ScreenProps } from '../navigation/routes';
import { FeedPosts } from '../widgets/feed_posts';
import { BackButton } from '../widgets/kivo_appbar';
import { LoadFailure } from '../widgets/load_failure';
import { Loading } from '../widgets/loading';
import { NoData } from '../widgets/no_data';
import { Screen } from '../widgets/screen';

type FeedKind = FeedFilter['kind'];

const TEXTS: Record<FeedKind, { missing: string; empty: string }> = {
  author: {
    missing: AUTHOR_NOT_FOUND,
    empty: 'This author has no posts yet.',
  },
  tag: {
    missing: TAG_NOT_FOUND,
    empty: 'There are no posts with this tag yet.',
  },
};

/**
 * The posts of one author or one tag, newest first, page by page, headed by the author's or the
 * tag's name. Opened from the byline or a chip it has the name at once; opened from its address
 * it asks the site for it. The name is the tab's title.
 */
function PostFeed({
  kind,
  id,
  name: given,
  navigation,
}: {
  kind: FeedKind;
  id: number;
  name?: string;
  navigation: { setOptions: (options: { title: string }) => void };
}) {
  const filter = { kind, id: Number(id) };
  const named = useFeedName(filter, given);
  const name = named.data?.name;
  useEffect(() => {
    if (name !== undefined) navigation.setOptions({ title: name });
  }, [name, navigation]);

  let body;
  if (named.data) body = <Posts filter={filter} named={named.data} />;
  else if (named.error?.kind === 'not-found' || !(filter.id > 0))
    body = <NoData message={TEXTS[kind].missing} />;
  else if (named.error) body = <LoadFailure error={named.error} onRetry={named.retry} />;
  else body = <Loading />;
  return (
    <Screen heading={name} leading={<BackButton />}>
      {body}
    </Screen>
  );
}

function Posts({ filter, named }: { filter: FeedFilter; named: Named }) {
  const posts = useFilteredPosts(filter);
  return <FeedPosts posts={posts} heading={named.name} empty={TEXTS[filter.kind].empty} />;
}

export function AuthorFeedScreen({ navigation, route }: ScreenProps<'AuthorFeed'>) {
  const { id, name } = route.params;
  return <PostFeed kind="author" id={id} name={name} navigation={navigation} />;
}

export function TagFeedScreen({ navigation, route }: ScreenProps<'TagFeed'>) {
  const { id, name } = route.params;
  return <PostFeed kind="tag" id={id} name={name} navigation={navigation} />;
}
