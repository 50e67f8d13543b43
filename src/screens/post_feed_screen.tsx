import { useEffect } from 'react';

import { type Texts, useTexts } from '../helpers/i18n';
import { useFeedName, useFilteredPosts } from '../data/feed_queries';
import { type FeedFilter, type Named } from '../api/feed_loads';
import type { ScreenProps } from '../routing/routes';
import { FeedPosts } from '../widgets/lists/feed_posts';
import { BackButton } from '../widgets/frame/kivo_appbar';
import { Screen } from '../widgets/common/screen';
import { WhenLoaded } from '../widgets/common/when_loaded';

type FeedKind = FeedFilter['kind'];

/** What the feed of each kind says when its author or tag is missing, or has no posts. */
function feedTexts(t: Texts<'feed'>): Record<FeedKind, { missing: string; empty: string }> {
  return {
    author: { missing: t.authorMissing, empty: t.emptyAuthor },
    tag: { missing: t.tagMissing, empty: t.emptyTag },
  };
}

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
  const said = feedTexts(useTexts('feed'));
  const named = useFeedName(filter, given);
  const name = named.data?.name;
  useEffect(() => {
    if (name !== undefined) navigation.setOptions({ title: name });
  }, [name, navigation]);

  const missing = named.error?.kind === 'not-found' || !(filter.id > 0);
  return (
    <Screen heading={name} leading={<BackButton />}>
      <WhenLoaded load={named} empty={{ message: said[kind].missing, missing }}>
        {(data) => <Posts filter={filter} named={data} />}
      </WhenLoaded>
    </Screen>
  );
}

function Posts({ filter, named }: { filter: FeedFilter; named: Named }) {
  const posts = useFilteredPosts(filter);
  const said = feedTexts(useTexts('feed'));
  return <FeedPosts posts={posts} heading={named.name} empty={said[filter.kind].empty} />;
}

export function AuthorFeedScreen({ navigation, route }: ScreenProps<'AuthorFeed'>) {
  const { id, name } = route.params;
  return <PostFeed kind="author" id={id} name={name} navigation={navigation} />;
}

export function TagFeedScreen({ navigation, route }: ScreenProps<'TagFeed'>) {
  const { id, name } = route.params;
  return <PostFeed kind="tag" id={id} name={name} navigation={navigation} />;
}
