import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { loadCategories } from '../helpers/loader';
import { tabListKeys } from '../platform/a11y';
import { useTheme } from '../helpers/theme';
import { useLoader } from '../helpers/use_loader';
import type { CategoryModel } from '../models/category_model';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { LoadFailure } from '../widgets/load_failure';
import { Loading } from '../widgets/loading';
import { NoData } from '../widgets/no_data';
import { SingleCategorySliderScreen } from './single_category_slider_screen';
import { textSize } from '../platform/text_size';

const Tab = createMaterialTopTabNavigator();

/** The site's categories, the ones with the most posts first. */
async function _loadData(): Promise<CategoryModel[]> {
  const categories = await loadCategories();
  return categories.sort((a, b) => b.count - a.count);
}

/** The app bar over the tabs, which the arrow keys move between. */
function AppBarWithTabs(props: MaterialTopTabBarProps) {
  const { routes, index } = props.state;
  const keys = tabListKeys(routes.length, index, (i) => props.navigation.navigate(routes[i].name));
  return (
    <KivoNewsAppBar
      heading="Home"
      bottom={
        <View {...keys}>
          <MaterialTopTabBar {...props} />
        </View>
      }
    />
  );
}

/** The start screen: one tab per category, each holding the category's feed. */
export function HomeScreen() {
  const theme = useTheme();
  const categories = useLoader(_loadData);

  if (!categories.data || categories.data.length === 0) {
    return (
      <View style={[styles.page, { backgroundColor: theme.canvas }]}>
        <KivoNewsAppBar heading="Home" />
        {categories.error ? (
          <LoadFailure error={categories.error} onRetry={categories.retry} />
        ) : categories.data ? (
          <NoData message="The site has no categories to show yet." />
        ) : (
          <Loading />
        )}
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]}>
      <Tab.Navigator
        tabBar={AppBarWithTabs}
        screenOptions={{
          lazy: true,
          tabBarScrollEnabled: true,
          tabBarActiveTintColor: theme.ink,
          tabBarInactiveTintColor: theme.ink,
          tabBarPressColor: 'transparent',
          tabBarStyle: [styles.tabBar, { backgroundColor: theme.primary }],
          tabBarItemStyle: styles.tab,
          tabBarLabelStyle: styles.label,
          tabBarIndicatorStyle: [styles.indicator, { backgroundColor: theme.ink }],
          sceneStyle: { backgroundColor: theme.canvas },
        }}
      >
        {categories.data.map((category) => (
          <Tab.Screen
            key={category.id}
            name={`category-${category.id}`}
            options={{ title: category.name, tabBarAccessibilityLabel: category.name }}
          >
            {() => (
              <View role="main" style={styles.page}>
                <SingleCategorySliderScreen category={category} />
              </View>
            )}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  tab: { width: 'auto', paddingHorizontal: 20, paddingVertical: 0, minHeight: 46 },
  label: { textTransform: 'none', fontSize: textSize(14), fontWeight: '500', margin: 0 },
  indicator: { height: 2 },
});
