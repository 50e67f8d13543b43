import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KivoNews } from '../main';
import { siteResponse } from '../test/fixtures';

jest.mock('../platform/notifications', () => ({
  initPushNotifications: jest.fn(async () => {}),
  configLocalNotifications: jest.fn(async () => {}),
}));
jest.mock('../platform/onesignal', () => ({ initializeOneSignal: jest.fn(async () => {}) }));
jest.mock('../platform/ads', () => ({
  ...jest.requireActual('../platform/ads'),
  initAdMob: jest.fn(async () => {}),
}));

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const titleColour = () => StyleSheet.flatten(screen.getAllByText('ORVANE')[0].props.style).color;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  global.fetch = jest.fn(async () => siteResponse([])) as unknown as typeof fetch;
});

describe('SettingsScreen', () => {
  it.each([
    ['Dark Mode', 'dark', '#FFFFFF'],
    ['Light Mode', 'light', '#1B1E28'],
  ])('"%s" re-themes the app at once and stores "%s"', async (button, stored, title) => {
    await render(<KivoNews />);
    await flush();
    await act(() => KivoNews.navKey.dispatch(StackActions.replace('Settings')));
    await flush();
    await fireEvent.press(screen.getByRole('radio', { name: 'Dark Mode' }));
    await fireEvent.press(screen.getByRole('radio', { name: button }));
    await flush();
    expect(screen.getByRole('radio', { name: button, checked: true })).toBeTruthy();
    expect(titleColour()).toBe(title);
    expect(await AsyncStorage.getItem('brightness')).toBe(stored);
  });
});
