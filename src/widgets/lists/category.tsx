/*
 * Draws a category as one pressable tile, and picks its icon from a fixed table by category id.
 * The tile takes its name, count and id from the model, its colours from the current theme and its
 * count's wording from the feed texts. It keeps no state: a press goes straight to `onTap`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../helpers/i18n';
import { cardShadow, FontSize, pressedStyle, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import type { CategoryModel } from '../../models/category_model';
import { textSize } from '../../platform/system_text_size';
import { WORD_BREAK } from '../post/word_break';

/**
 * Taken from the icon component's own `name` prop, so a misspelt icon in the table fails the type
 * check.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The icon of each of the site's categories, by id. */
const categoryIcons: Record<number, MaterialIconName> = {
  1: 'category',
  2: 'shopping-cart',
  3: 'theaters',
  7: 'directions-run',
  11: 'local-hospital',
  16: 'phonelink',
  33: 'flash-on',
  34: 'school',
  35: 'public',
  36: 'home',
  37: 'question-answer',
  38: 'stars',
  39: 'home',
  40: 'security',
  41: 'color-lens',
  42: 'perm-camera-mic',
};

/** The icon shown for a category; one the table does not know gets add-circle. */
export function categoryIcon(id: number): MaterialIconName {
  // The table's type promises an icon for every number, but an id without an entry, such as 5,
  // gives undefined at run time, so the fallback must stay.
  return categoryIcons[id] ?? 'add-circle';
}

/** The square tile of one category: its name, its number of posts and its icon. */
export function Category({ cat, onTap }: { cat: CategoryModel; onTap: () => void }) {
  const theme = useTheme();
  const t = useTexts('feed');
  // Made once for both the visible count and the accessibility label, so the two can't differ.
  const posts = t.posts(cat.count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${cat.displayName}, ${posts}`}
      onPress={onTap}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: theme.surface },
        pressed && pressedStyle,
      ]}
    >
      <Text style={[styles.name, { color: theme.ink }]}>
        {cat.displayName}
        {WORD_BREAK}
      </Text>
      <Text style={[styles.count, { color: theme.secondaryText }]}>{posts}</Text>
      <View style={styles.icon} aria-hidden>
        <MaterialIcons name={categoryIcon(cat.id)} size={24} color={theme.ink} />
      </View>
    </Pressable>
  );
}

/**
 * Built once when the module loads, text sizes included; colours depend on the theme and are
 * therefore set during rendering.
 */
const styles = StyleSheet.create({
  tile: {
    ...cardShadow,
    width: '100%',
    aspectRatio: 1,
    paddingHorizontal: Spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: textSize(FontSize.large), fontWeight: 'normal', textAlign: 'center' },
  count: { marginTop: Spacing.m, fontSize: textSize(FontSize.body), textAlign: 'center' },
  icon: { marginTop: Spacing.ml },
});
