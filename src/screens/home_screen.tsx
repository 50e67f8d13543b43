/*
 * Loads the site's categories, sorts them by post count and gives each a tab holding its feed.
 * Until there is a list to show, and when the list is empty, the state is drawn in a plain screen
 * with the same heading and search button, so the top of the page keeps its content when the tabs
 * arrive. Once they do, the tab navigator draws its bar through the app bar component, which
 * places the category tabs below the heading.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCategories } from '../data/queries';
import { useTexts } from '../helpers/i18n';
import { useTheme } from '../theme/theme';
import { tabListKeys } from '../platform/a11y';
import type { CategoryModel } from '../models/category_model';
import { CategoryTabs } from '../widgets/lists/category_tabs';
import { IconButton } from '../widgets/common/icon_button';
import { KivoNewsAppBar } from '../widgets/frame/kivo_appbar';
import { Canvas, Screen } from '../widgets/common/screen';
import { WhenLoaded } from '../widgets/common/when_loaded';
import { CATEGORY_TAB_PREFIX } from './home_tabs';
import { SingleCategorySliderScreen } from './single_category_slider_screen';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount all the tabs and lose their state.
 */
const Tab = createMaterialTopTabNavigator();

/** The site's categories, the ones with the most posts first. */
function byCount(categories: readonly CategoryModel[]): CategoryModel[] {
  // The copy matters because sort reorders in place, and the array passed in belongs to the
  // query's data. Counts of 3, 12 and 7 come out as 12, 7, 3; equal counts keep the order they
  // came in.
  return [...categories].sort((a, b) => b.count - a.count);
}

/** The app bar's button that opens the search screen. */
function SearchButton() {
  const navigation = useNavigation();
  const theme = useTheme();
  const t = useTexts('common');
  return (
    <IconButton
      icon="search"
      label={t.search}
      color={theme.appBarIcon}
      onPress={() => navigation.dispatch(StackActions.push('Search'))}
    />
  );
}

/** The app bar over the tabs, which the arrow keys move between. */
function AppBarWithTabs(props: MaterialTopTabBarProps) {
  const { routes, index } = props.state;
  // The callback turns a tab's position into its route name, such as "category-7", because
  // navigate takes a name and not an index.
  const keys = tabListKeys(routes.length, index, (i) => props.navigation.navigate(routes[i].name));
  const pages = useTexts('pages');
  return (
    <KivoNewsAppBar
      heading={pages.home}
      trailing={<SearchButton />}
      bottom={
        <View {...keys}>
          <CategoryTabs {...props} />
        </View>
      }
    />
  );
}

/** The start screen: one tab per category, each holding the category's feed. */
export function HomeScreen() {
  const theme = useTheme();
  const loaded = useCategories();
  // Sorted again only when the loaded data changes; until there is data the value stays null.
  const sorted = useMemo(() => (loaded.data ? byCount(loaded.data) : null), [loaded.data]);
  // Only the data is swapped for the sorted list; the load's other fields pass through unchanged,
  // so WhenLoaded still sees the query's own state.
  const categories = { ...loaded, data: sorted };
  const pages = useTexts('pages');
  const feed = useTexts('feed');

  return (
    <WhenLoaded
      load={categories}
      empty={{ message: feed.noCategories, isEmpty: (data) => data.length === 0 }}
      frame={(state) => (
        <Screen heading={pages.home} trailing={<SearchButton />}>
          {state}
        </Screen>
      )}
    >
      {(data) => (
        <Canvas>
          <Tab.Navigator
            tabBar={AppBarWithTabs}
            screenOptions={{ lazy: true, sceneStyle: { backgroundColor: theme.canvas } }}
          >
            {data.map((category) => (
              <Tab.Screen
                key={category.id}
                name={`${CATEGORY_TAB_PREFIX}${category.id}`}
                options={{
                  title: category.displayName,
                  tabBarAccessibilityLabel: category.displayName,
                }}
              >
                {() => (
                  <View role="main" style={styles.page}>
                    <SingleCategorySliderScreen category={category} />
                  </View>
                )}
              </Tab.Screen>
            ))}
          </Tab.Navigator>
        </Canvas>
      )}
    </WhenLoaded>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
