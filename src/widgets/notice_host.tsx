/*
 * Draws the current notice of the notices store as a bar laid over the bottom of its parent, and
 * nothing when that notice is null.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentNotice, subscribeToNotices } from '../helpers/notices';
import { Colors, FontSize, Radius, Spacing } from '../helpers/theme';
import { textSize } from '../platform/text_size';

/** The newest notice, over the foot of every page. */
export function NoticeHost() {
  // Snapshots are compared by identity, so an unchanged notice has to come back as the same
  // object. The third argument serves server rendering, where React throws without it.
  const notice = useSyncExternalStore(subscribeToNotices, currentNotice, currentNotice);
  if (notice === null) return null;
  // Touches pass through to the page beneath.
  return (
    <View
      style={styles.place}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.notice}>{notice.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: Spacing.xl,
    right: Spacing.xl,
    bottom: Spacing.xxxl,
    alignItems: 'center',
  },
  notice: {
    backgroundColor: Colors.noticeGround,
    color: Colors.white,
    fontSize: textSize(FontSize.body),
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.m,
    borderRadius: Radius.s,
    overflow: 'hidden',
    maxWidth: 560,
  },
});
