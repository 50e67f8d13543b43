/*
 * Draws the site's categories as a grid whose column count and tile width follow the window's
 * width. `WhenLoaded` stands between the query and the list, which is built from the loaded data;
 * a tap pushes the category's page with the record it already has.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCategories } from '../data/queries';
import { useTexts } from '../helpers/i18n';
import { Spacing } from '../theme/tokens';
import { Category } from '../widgets/lists/category';
import { columnsFor } from '../widgets/lists/grid_columns';
import { Screen } from '../widgets/common/screen';
import { WhenLoaded } from '../widgets/common/when_loaded';
import type { ScreenProps } from '../routing/routes';

const GAP = Spacing.m;

/** Every category of the site as a grid of square tiles, in the site's order. */
export function CategoriesScreen({ navigation }: ScreenProps<'Categories'>) {
  const { width } = useWindowDimensions();
  const categories = useCategories();
  const pages = useTexts('pages');
  // Also the list's `key`: React Native does not allow `numColumns` to change on a mounted
  // `FlatList`, so a new count has to mount a new list.
  const columns = columnsFor('categories', width);
  // What is left after the padding on both sides and the gaps between columns, shared out evenly.
  // With a width of 400, a gap of 16 and 3 columns: (400 - 32 - 32) / 3 = 112.
  const cell = (width - GAP * 2 - GAP * (columns - 1)) / columns;

  return (
    <Screen heading={pages.categories}>
      <WhenLoaded load={categories}>
        {(data) => (
          <FlatList
            key={columns}
            data={data}
            numColumns={columns}
            keyExtractor={(c) => String(c.id)}
            contentContainerStyle={styles.grid}
            columnWrapperStyle={columns > 1 ? styles.row : undefined}
            ItemSeparatorComponent={RowGap}
            renderItem={({ item }) => (
              <View style={{ width: cell }}>
                <Category
                  cat={item}
                  onTap={() => navigation.push('SingleCategory', { id: item.id, category: item })}
                />
              </View>
            )}
          />
        )}
      </WhenLoaded>
    </Screen>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  grid: { padding: GAP },
  row: { gap: GAP },
  rowGap: { height: GAP },
});
