import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { currentDirection } from '../../helpers/i18n';
import { FontSize, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import { textSize } from '../../platform/system_text_size';

type Frame = { x: number; width: number };

/**
 * The scroll offset that brings `frame` (its place from the row's left edge) into the middle of
 * a row `rowWidth` wide holding `contentWidth` of tabs. A browser's row that runs right to left
 * counts its offset from the right end, the first tab's, leftwards in negative numbers.
 */
export function centringOffset(
  frame: Frame,
  rowWidth: number,
  contentWidth: number,
  fromTheRight: boolean,
): number {
  const room = Math.max(0, contentWidth - rowWidth);
  const left = Math.min(room, Math.max(0, frame.x + frame.width / 2 - rowWidth / 2));
  return fromTheRight ? left - room : left;
}

/**
 * The home screen's row of category tabs: it scrolls sideways, underlines the tab in view and
 * brings that tab into the middle of the row when it changes. Each tab is one button with its
 * label; the navigator's own tab bar draws every label twice (to cross-fade the colours, which
 * are the same here) and lays the row out as a virtualized list, which made it the costliest
 * part of the home screen's first frame.
 */
export function CategoryTabs({ state, descriptors, navigation, jumpTo }: MaterialTopTabBarProps) {
  const theme = useTheme();
  const row = useRef<ScrollView>(null);
  const rowWidth = useRef(0);
  const contentWidth = useRef(0);
  const frames = useRef<Partial<Record<string, Frame>>>({});
  const selected = state.routes[state.index]?.key;

  const bringIntoView = (key: string | undefined, animated: boolean) => {
    const frame = key ? frames.current[key] : undefined;
    if (!frame || rowWidth.current === 0) return;
    const fromTheRight = Platform.OS === 'web' && currentDirection() === 'rtl';
    const x = centringOffset(frame, rowWidth.current, contentWidth.current, fromTheRight);
    row.current?.scrollTo({ x, animated });
  };
  useEffect(() => bringIntoView(selected, true), [selected]);

  return (
    <ScrollView
      ref={row}
      horizontal
      role="tablist"
      showsHorizontalScrollIndicator={false}
      style={{ backgroundColor: theme.primary }}
      onLayout={(e) => (rowWidth.current = e.nativeEvent.layout.width)}
      onContentSizeChange={(width) => (contentWidth.current = width)}
    >
      {state.routes.map((route) => {
        const { options } = descriptors[route.key]!;
        const label = options.title ?? route.name;
        const isSelected = route.key === selected;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            data: { behavior: { scrollToTop: isSelected, popToTop: isSelected } },
          });
          if (!event.defaultPrevented) jumpTo(route.key);
        };
        const onLayout = (e: LayoutChangeEvent) => {
          const { x, width } = e.nativeEvent.layout;
          frames.current[route.key] = { x, width };
          // A screen opened on a later tab shows that tab at once.
          if (isSelected && state.index > 0) bringIntoView(route.key, false);
        };
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={isSelected}
            aria-label={options.tabBarAccessibilityLabel ?? label}
            onPress={onPress}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            onLayout={onLayout}
            style={styles.tab}
          >
            <Text style={[styles.label, { color: theme.onPrimary }]}>{label}</Text>
            {isSelected && (
              <View style={[styles.indicator, { backgroundColor: theme.onPrimary }]} />
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { justifyContent: 'center', paddingHorizontal: Spacing.xl, minHeight: 46 },
  label: { fontSize: textSize(FontSize.body), fontWeight: '500' },
  indicator: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 2 },
});
