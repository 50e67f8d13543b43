// Push messaging and local notifications on the phone. Firebase Cloud Messaging reaches the app
// through expo-notifications: its device push token is the FCM token on Android, a message that
// arrives in the foreground comes to the received listener, and a message the reader opened comes
// to the response listener (or, when it launched the app, as the last response at start).
// A foreground message is shown again as our own local notification 0 on the app's channel.
import * as Notifications from 'expo-notifications';

import { log } from '../helpers/log';
import { type OnNotificationOpen, postTargetOf } from '../helpers/notification_target';
import { Config } from '../config';
import { isPushNotificationEnabled } from './notification_preference';

import type { PushMessage } from './types';

export type { PushMessage };

/** Whether push messages can reach this platform: the phones have them. */
export const pushAvailable = true;

export const CHANNEL_NAME = `${Config.appName} News`;
export const CHANNEL_DESCRIPTION = `${Config.appName} News Notification`;
const FALLBACK_TITLE = `${Config.appName} News`;
/** Every local notification has this id, so a new one replaces the one before. */
const NOTIFICATION_ID = '0';

let pushStarted = false;
let localStarted = false;

function pushTrigger(
  notification: Notifications.Notification,
): Notifications.PushNotificationTrigger | null {
  const trigger = notification.request.trigger;
  return trigger && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

function isPush(notification: Notifications.Notification): boolean {
  return pushTrigger(notification) !== null;
}

/** The FCM message behind a notification: Android hands it over whole, iOS as content. */
export function messageOf(notification: Notifications.Notification): PushMessage {
  const remoteMessage = pushTrigger(notification)?.remoteMessage;
  if (remoteMessage) {
    return remoteMessage as unknown as PushMessage;
  }
  const { title, body, data } = notification.request.content;
  const message: PushMessage = { data: data ?? {} };
  if (title != null || body != null) message.notification = { title, body };
  return message;
}

function plainText(message: PushMessage): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

function responseKey(response: Notifications.NotificationResponse): string {
  const { notification, actionIdentifier } = response;
  return `${notification.request.identifier}|${notification.date}|${actionIdentifier}`;
}

/**
 * The data of an opened notification: the push message's own, or, for the local notification
 * that showed a message in the foreground, that message's.
 */
function openedData(notification: Notifications.Notification): unknown {
  if (isPush(notification)) return messageOf(notification).data;
  const shown = notification.request.content.data as { data?: unknown } | undefined;
  return shown?.data;
}

/**
 * Registers the three message handlers, then logs the device token. A message the reader opens
 * hands the post it names, or none, to `onOpen`.
 */
export async function initPushNotifications(onOpen?: OnNotificationOpen): Promise<void> {
  if (pushStarted) return;
  pushStarted = true;
  const open = (notification: Notifications.Notification) => {
    onOpen?.(postTargetOf(openedData(notification)));
  };

  Notifications.addNotificationReceivedListener((notification) => {
    if (!isPush(notification)) return; // our own local notification being presented
    const message = messageOf(notification);
    log.line('On message : ' + plainText(message));
    showNotification(message).catch((e: unknown) => log.warn('Showing the notification failed', e));
  });

  // The response that launched the app may also reach the response listener: log it once.
  let launchKey: string | null = null;
  Notifications.addNotificationResponseReceivedListener((response) => {
    if (responseKey(response) === launchKey) return;
    if (isPush(response.notification)) {
      log.line('On Resume ' + plainText(messageOf(response.notification)));
    }
    open(response.notification);
  });
  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (!response) return;
      launchKey = responseKey(response);
      if (isPush(response.notification)) {
        log.line('On Launch ' + plainText(messageOf(response.notification)));
      }
      open(response.notification);
    })
    .catch((e: unknown) => log.warn('Reading the launch notification failed', e));

  await isPushNotificationEnabled();

  Notifications.getDevicePushTokenAsync()
    .then((token) => log.debug('FCM Token: ' + String(token.data)))
    .catch((e: unknown) => log.warn('Asking for the push token failed', e));
}

/**
 * Sets up the local notifications: foreground presentation, the Android channel, and the
 * permission to notify (alert, sound and badge on iOS; the notification permission on Android).
 */
export async function configLocalNotifications(): Promise<void> {
  if (localStarted) return;
  localStarted = true;

  Notifications.setNotificationHandler({
    // Push messages are shown again as our local notification, so only that one is presented.
    handleNotification: async (notification) => {
      const show = !isPush(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: show,
      };
    },
  });
  // The channel must exist before Android asks for the permission to notify.
  await Notifications.setNotificationChannelAsync(Config.applicationId, {
    name: CHANNEL_NAME,
    description: CHANNEL_DESCRIPTION,
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
  });
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
}

/** Shows a push message as local notification 0, unless the reader switched notifications off. */
export async function showNotification(message: PushMessage): Promise<void> {
  const shown = message.notification;
  if (shown == null || typeof shown !== 'object') return; // a data-only message
  if (!(await isPushNotificationEnabled())) return;

  const title = String(shown.title ?? null);
  await Notifications.scheduleNotificationAsync({
    identifier: NOTIFICATION_ID,
    content: {
      title: title === 'null' ? FALLBACK_TITLE : title,
      body: shown.body == null ? '' : String(shown.body),
      data: JSON.parse(JSON.stringify(message)) as Record<string, unknown>,
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.HIGH,
      autoDismiss: true,
    },
    trigger: { channelId: Config.applicationId },
  });
}
