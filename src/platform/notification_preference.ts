// The reader's "Notifications" switch, kept in the preference store. When it is off, push
// messages are no longer shown as local notifications and the device is opted out of OneSignal.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../helpers/log';

export const PUSH_NOTIFICATIONS_KEY = 'isPushNotificationEnabled';

/** Whether notifications are on: yes when nothing (or something unreadable) is stored. */
export async function isPushNotificationEnabled(): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(PUSH_NOTIFICATIONS_KEY);
  } catch (e) {
    log.warn('Reading the notifications setting failed', e);
    return true;
  }
  return stored !== 'false';
}

/** Stores the reader's choice. */
export function storePushNotificationEnabled(enabled: boolean): Promise<void> {
  return AsyncStorage.setItem(PUSH_NOTIFICATIONS_KEY, enabled ? 'true' : 'false');
}
