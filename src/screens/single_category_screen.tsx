import { useEffect } from 'react';

import { useTexts } from '../helpers/i18n';
import { useCategories, useCategoryPosts } from '../data/queries';
import type { CategoryModel } from '../models/category_model';
import { BackButton } from '../widgets/frame/kivo_appbar';
import { FeedPosts } from '../widgets/lists/feed_posts';
import { Screen } from '../widgets/common/screen';
import { WhenLoaded } from '../widgets/common/when_loaded';
import type { ScreenProps } from '../routing/routes';

/**
 * The posts of one category, newest first, as a list that grows page by page. Opened from an
 * address, it finds the category among the site's categories first.
 */
export function SingleCategoryScreen({ navigation, route }: ScreenProps<'SingleCategory'>) {
  const { id, category: given } = route.params;
  const categories = useCategories();
  const category = given ?? categories.data?.find((c) => c.id === Number(id));
  const t = useTexts('feed');
  // The tab's title, also for a category opened from its address.
  const title = category?.displayName;
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  // Loaded, the site's categories may not hold it.
  const missing = categories.data !== null;
  return (
    <Screen heading={category?.displayName} leading={<BackButton />}>
      <WhenLoaded
        load={{ ...categories, data: category ?? null }}
        empty={{ message: t.categoryMissing, missing }}
      >
        {(found) => <CategoryPosts category={found} />}
      </WhenLoaded>
    </Screen>
  );
}

function CategoryPosts({ category }: { category: CategoryModel }) {
  const posts = useCategoryPosts(category);
  const t = useTexts('feed');
  return <FeedPosts posts={posts} heading={t.recent} empty={t.emptyCategory} />;
}
