// OneSignal on the phone (react-native-onesignal 5). OneSignal shows its notifications itself,
// also in the foreground; the app logs each one that arrives while it runs, and opening one hands
// the post it names, or none, to the app's `onOpen`.
import {
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
} from 'react-native-onesignal';

import { log } from '../helpers/log';
import { type OnNotificationOpen, postTargetOf } from '../helpers/notification_target';
import { Config } from '../config';
import { isPushNotificationEnabled } from './notification_preference';

let started = false;

/** The log entry for a OneSignal notification: its JSON text with "\n" turned into line breaks. */
export function receivedLogEntry(notificationJson: string): string {
  return (
    'Notification Received: ' + 'Received notification: \n' + notificationJson.replace(/\\n/g, '\n')
  );
}

/** Starts OneSignal; issues each request without waiting for it. */
export async function initializeOneSignal(onOpen: OnNotificationOpen): Promise<void> {
  if (started) return;
  started = true;

  OneSignal.initialize(Config.oneSignalAppId);
  // Ask for the permission to notify at start (iOS, and Android 13 and later).
  OneSignal.Notifications.requestPermission(false).catch((e: unknown) =>
    log.warn('Asking OneSignal for the permission failed', e),
  );

  OneSignal.Notifications.addEventListener(
    'foregroundWillDisplay',
    (event: NotificationWillDisplayEvent) => {
      const notification = event.getNotification();
      log.line(receivedLogEntry(JSON.stringify(notification)));
      notification.display();
    },
  );

  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    const { additionalData, launchURL } = event.notification;
    onOpen(postTargetOf({ ...(additionalData as object | undefined), launchURL }));
  });

  // The app takes no action on permission or subscription changes.
  OneSignal.Notifications.addEventListener('permissionChange', () => {});
  OneSignal.User.pushSubscription.addEventListener('change', () => {});

  isPushNotificationEnabled()
    .then((enabled) => {
      if (!enabled) OneSignal.User.pushSubscription.optOut();
    })
    .catch((e: unknown) => log.warn('Applying the notifications setting failed', e));
}

/** Opts the device in or out of OneSignal pushes. */
export function setOneSignalSubscribed(enabled: boolean): void {
  if (enabled) OneSignal.User.pushSubscription.optIn();
  else OneSignal.User.pushSubscription.optOut();
}
