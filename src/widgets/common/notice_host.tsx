import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  currentNotice,
  type Notice,
  subscribeToNotices,
  takeNoticeAction,
} from '../../helpers/notices';
import { Fixed } from '../../theme/theme';
import { FontSize, pressedStyle, Radius, Spacing } from '../../theme/tokens';
import { announce, focusedElement, moveFocus } from '../../platform/a11y';
import { textSize } from '../../platform/system_text_size';

/**
 * The newest notice, over the foot of every page. The place stays on the page, empty between
 * notices, so that assistive technology reads out each notice as it comes into it.
 */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribeToNotices, currentNotice, currentNotice);
  return (
    <View
      style={styles.place}
      pointerEvents="box-none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {notice !== null && <NoticeView key={notice.id} notice={notice} />}
    </View>
  );
}

function NoticeView({ notice }: { notice: Notice }) {
  const { action } = notice;
  const button = useRef<View>(null);
  useEffect(() => {
    announce(action ? `${notice.message} ${action.label}` : notice.message);
    // The control that was pressed often goes with what it did ("Clear all" goes with the
    // list): the focus is then on nothing, and the action takes it, to be one key away.
    if (action && focusedElement() === null) moveFocus(button.current);
  }, [action, notice.message]);
  return (
    <View style={styles.notice} pointerEvents={action ? 'auto' : 'none'}>
      <Text style={styles.message}>{notice.message}</Text>
      {action && (
        <Pressable
          ref={button}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => takeNoticeAction(notice.id)}
          hitSlop={Spacing.s}
          style={({ pressed }) => [styles.action, pressed && pressedStyle]}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      )}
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
    backgroundColor: Fixed.notice,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.m,
    borderRadius: Radius.s,
    overflow: 'hidden',
    maxWidth: 560,
  },
  message: {
    flexShrink: 1,
    color: Fixed.onNotice,
    fontSize: textSize(FontSize.body),
  },
  action: {
    marginStart: Spacing.lg,
    marginVertical: -Spacing.s,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.m,
    borderRadius: Radius.m,
  },
  actionText: {
    color: Fixed.noticeAction,
    fontSize: textSize(FontSize.body),
    fontWeight: '700',
  },
});
