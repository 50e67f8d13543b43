// Push messaging and local notifications. The web has neither Firebase Cloud Messaging nor the
// platform's notification service, so starting them only says so. notifications.native.ts holds
// the same exports on the SDK.
import { log } from '../helpers/log';
import type { OnNotificationOpen } from '../helpers/notification_target';
import type { PushMessage } from './types';

export type { PushMessage };

/** Whether push messages can reach this platform: not the web, so it offers no switch for them. */
export const pushAvailable = false;

let told = false;

function tellOnce(): void {
  if (told) return;
  told = true;
  log.line('ORVANE : Push notifications are not available on the web');
}

export async function initPushNotifications(onOpen?: OnNotificationOpen): Promise<void> {
  void onOpen;
  tellOnce();
}

export async function configLocalNotifications(): Promise<void> {
  tellOnce();
}

/** No local notifications on the web: nothing is shown. */
export async function showNotification(message: PushMessage): Promise<void> {
  void message;
  tellOnce();
}
