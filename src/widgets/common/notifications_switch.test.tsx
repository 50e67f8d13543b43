/*
 * Covers the switch together with what it controls: the stored choice, the OneSignal subscription
 * and the local notifications. Storage is read and written asynchronously, so each step is
 * followed by `flush` before its result is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { OneSignal } from 'react-native-onesignal';

import { showNotification } from '../../platform/notifications.native';
import { NotificationsSwitch } from './notifications_switch';
import { flush } from '../../test/flush';

/**
 * Looked up anew on each call, so an expectation after a change reads the current props.
 */
const notificationsSwitch = () => screen.getByRole('switch', { name: 'Notifications' });
const message = { notification: { title: 'Breaking', body: 'News' } };

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

// Only the stored text 'false' turns the switch off; nothing stored and unknown text both count as
// on.
it.each([
  ['on', null, true],
  ['on', 'true', true],
  ['off', 'false', false],
  ['on', 'something else', true],
])('is %s with %p stored', async (_c, stored, on) => {
  if (stored !== null) await AsyncStorage.setItem('isPushNotificationEnabled', stored);
  await render(<NotificationsSwitch />);
  await flush();
  expect(screen.getByText('Notifications')).toBeTruthy();
  expect(notificationsSwitch().props.value).toBe(on);
  // The switch is drawn on but disabled until the stored value arrives, so being enabled shows
  // that the read has finished.
  expect(notificationsSwitch()).toBeEnabled();
});

it('off stops local notifications and opts out of OneSignal; on undoes both', async () => {
  await render(<NotificationsSwitch />);
  await flush();

  await fireEvent(notificationsSwitch(), 'valueChange', false);
  await flush();
  expect(notificationsSwitch().props.value).toBe(false);
  expect(await AsyncStorage.getItem('isPushNotificationEnabled')).toBe('false');
  expect(OneSignal.User.pushSubscription.optOut).toHaveBeenCalledTimes(1);
  // The choice also holds when a message arrives: with the switch off, nothing is scheduled.
  await showNotification(message);
  expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();

  await fireEvent(notificationsSwitch(), 'valueChange', true);
  await flush();
  expect(notificationsSwitch().props.value).toBe(true);
  expect(await AsyncStorage.getItem('isPushNotificationEnabled')).toBe('true');
  expect(OneSignal.User.pushSubscription.optIn).toHaveBeenCalledTimes(1);
  await showNotification(message);
  // One call in all: the message that came while the switch was off is not delivered later.
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});

it('stays on, and usable, when the store cannot be read', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the next read fails. The switch becomes usable once it has a value, so the failed read
  // must still settle as on.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await render(<NotificationsSwitch />);
  await flush();
  expect(notificationsSwitch().props.value).toBe(true);
  expect(notificationsSwitch()).toBeEnabled();
});
