import { useEffect, useState } from 'react';

import { useTexts } from '../../helpers/i18n';
import {
  isPushNotificationEnabled,
  storePushNotificationEnabled,
} from '../../platform/notification_preference';
import { setOneSignalSubscribed } from '../../platform/onesignal';
import { LazySettingSwitch } from '../on_demand/lazy_setting_switch';
import { log } from '../../helpers/log';

/**
 * The settings' "Notifications" switch, on unless the reader turned it off. Off: push messages
 * are no longer shown as local notifications and the device is opted out of OneSignal; on undoes
 * both. The choice is stored at once.
 */
export function NotificationsSwitch() {
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const t = useTexts('settings');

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
      log.warn('Storing the notifications setting failed', e),
    );
  };

  return (
    <LazySettingSwitch
      label={t.notifications}
      value={enabled ?? true}
      disabled={enabled === null}
      onValueChange={change}
    />
  );
}
