import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors, useTheme } from '../helpers/theme';
import {
  isPushNotificationEnabled,
  storePushNotificationEnabled,
} from '../platform/notification_preference';
import { setOneSignalSubscribed } from '../platform/onesignal';
import { textSize } from '../platform/text_size';

/**
 * The settings' "Notifications" switch, on unless the reader turned it off. Off: push messages
 * are no longer shown as local notifications and the device is opted out of OneSignal; on undoes
 * both. The choice is stored at once.
 */
export function NotificationsSwitch() {
  const theme = useTheme();
  const [enabled, setEnabled] = useState<boolean | null>(null);

  useEffect(() => {
    let alive = true;
    void isPushNotificationEnabled().then((value) => {
      if (alive) setEnabled((current) => current ?? value);
    });
    return () => {
      alive = false;
    };
  }, []);

  const change = (value: boolean) => {
    setEnabled(value);
    setOneSignalSubscribed(value);
    storePushNotificationEnabled(value).catch((e: unknown) =>
      console.warn(`Storing the notifications setting failed: ${String(e)}`),
    );
  };

  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.ink }]}>Notifications</Text>
      <Switch
        value={enabled ?? true}
        disabled={enabled === null}
        onValueChange={change}
        accessibilityLabel="Notifications"
        trackColor={{ false: Colors.inactiveIcon, true: theme.accent }}
        thumbColor={Colors.white}
        {...webThumb}
      />
    </View>
  );
}

// The web's switch takes the thumb colour of its "on" state separately.
const webThumb = { activeThumbColor: Colors.white };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 4,
  },
  label: { fontSize: textSize(16) },
});
