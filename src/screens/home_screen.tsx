import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loadCategories } from '../helpers/loader';
import { useTheme } from '../helpers/theme';
import { useLoader } from '../helpers/use_loader';

/** For now, the site's categories, most posts first. */
export function HomeScreen() {
  const theme = useTheme();
  const categories = useLoader(async () =>
    (await loadCategories()).sort((a, b) => b.count - a.count),
  );
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.canvas }]}>
      <Text style={[styles.brand, { color: theme.onPrimary }]}>ORVANE</Text>
      {categories.error ? (
        <Text style={{ color: theme.ink }}>{categories.error.message}</Text>
      ) : (
        <FlatList
          data={categories.data ?? []}
          keyExtractor={(c) => String(c.id)}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text style={{ color: theme.ink }}>
                {item.name} ({item.count})
              </Text>
            </View>
          )}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  brand: { fontSize: 14, fontWeight: '600', textAlign: 'center', padding: 16 },
  row: { padding: 12 },
});
