import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentNotice, dismissNotice, subscribeToNotices } from '../helpers/notices';
import { Colors, FontSize, Radius, Spacing } from '../helpers/theme';
import { textSize } from '../platform/text_size';

/** The newest notice, over the foot of every page, with its action when it has one. */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribeToNotices, currentNotice, currentNotice);
  if (notice === null) return null;
  const { action } = notice;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{notice.message}</Text>
        {action && (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              dismissNotice(notice.id);
              action.run();
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        )}
      </View>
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
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.noticeGround,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.m,
    borderRadius: Radius.s,
    maxWidth: 560,
  },
  text: { color: Colors.white, fontSize: textSize(FontSize.body), flexShrink: 1 },
  action: { marginLeft: Spacing.lg, minHeight: 44, justifyContent: 'center' },
  actionText: {
    color: Colors.nightLink,
    fontSize: textSize(FontSize.body),
    fontWeight: '700',
  },
});
