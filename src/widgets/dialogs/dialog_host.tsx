/*
 * Turns the list of open dialogs kept in `dialogs.ts` into one modal each, and draws again
 * whenever that list changes. Pressing OK, or the system's back action on an error, calls
 * `closeDialog`, which drops the topmost entry and tells the subscribers, and so brings the
 * shorter list back here. A loading dialog offers the reader no way to close it and stays until
 * code calls `closeDialog`. The panel and its text take their colours from the theme stored in the
 * dialog.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { closeDialog, openDialogs, subscribeToDialogs } from './dialogs';
import { useTexts } from '../../helpers/i18n';
import { Fixed } from '../../theme/theme';
import { textSize } from '../../platform/system_text_size';

/** Draws the open dialogs as modals. Rendered once, by the root. */
export function DialogHost() {
  // `openDialogs` must return the same array until something changes, or React would see a new
  // snapshot at each check and keep rendering. `setDialogs` keeps to this by swapping in a new
  // array for a change. Entries join and leave at the end, so an index stays with its dialog and
  // can be the key.
  const open = useSyncExternalStore(subscribeToDialogs, openDialogs);
  const t = useTexts('common');
  return (
    <>
      {open.map((dialog, i) => (
        <Modal
          key={i}
          transparent
          visible
          animationType="fade"
          aria-label={dialog.kind === 'error' ? dialog.title : t.pleaseWait}
          // The system back action closes only the error dialog.
          onRequestClose={() => dialog.kind === 'error' && closeDialog()}
        >
          <View style={styles.scrim}>
            <View
              accessibilityViewIsModal
              accessibilityRole={dialog.kind === 'error' ? 'alert' : undefined}
              style={[styles.dialog, { backgroundColor: dialog.theme.dialog }]}
            >
              {dialog.kind === 'loading' ? (
                <View style={styles.row}>
                  <ActivityIndicator
                    size="large"
                    color={dialog.theme.ink}
                    accessibilityLabel={t.pleaseWait}
                  />
                  <Text style={[styles.wait, { color: dialog.theme.ink }]}>{t.pleaseWait}</Text>
                </View>
              ) : (
                <>
                  <Text style={[styles.title, { color: dialog.theme.ink }]}>{dialog.title}</Text>
                  <Text style={[styles.message, { color: dialog.theme.ink }]}>
                    {dialog.message}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t.ok}
                    onPress={closeDialog}
                    style={styles.ok}
                  >
                    <Text style={[styles.okText, { color: dialog.theme.accent }]}>{t.ok}</Text>
                  </Pressable>
                </>
              )}
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

/**
 * `padding` keeps the dialog 40 off each edge and `maxWidth` caps it: on a screen 412 wide it gets
 * at most 412 - 80 = 332, on one 1000 wide 560 rather than 920. The text sizes are worked out
 * once, when this module loads.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: Fixed.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    paddingStart: 24,
    paddingTop: 20,
    paddingEnd: 24,
    paddingBottom: 24,
    borderRadius: 4,
    maxWidth: 560,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  wait: { marginStart: 22, fontSize: textSize(14), lineHeight: textSize(16) },
  title: { fontSize: textSize(20), fontWeight: '500', marginBottom: 16 },
  message: { fontSize: textSize(16), lineHeight: textSize(22) },
  ok: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 8, paddingVertical: 8 },
  okText: { fontSize: textSize(14), fontWeight: '600' },
});
