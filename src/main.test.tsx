/*
 * Tests the start of the app at two levels. The first group works on KivoNewsState directly: the
 * order in which services start and how the stored appearance and text size come back. The second
 * renders KivoNews and checks its title colour and its navigation stack after a notification
 * handler runs. Storage is emptied before each test, and fetch answers an empty list unless a test
 * replaces it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// Before the app's modules, so that they start the stand-ins.
import { startupCalls } from './test/mocks/startup_services';
import { Config } from './config';
import { KivoNewsState } from './app_state';
import type { OnNotificationOpen } from './helpers/notification_target';
import { KivoNews } from './main';
import { flush } from './test/flush';

beforeEach(async () => {
  await AsyncStorage.clear();
  // A new Response for each call, since a body can be read only once.
  global.fetch = jest.fn(
    async () => new Response('[]', { status: 200 }),
  ) as unknown as typeof fetch;
});

describe('start-up', () => {
  it('starts the services in order and logs OneSignal start', () => {
    const log = jest
      .spyOn(console, 'log')
      .mockImplementation((line: string) => startupCalls.push(line));
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    new KivoNewsState().start({ push: jest.fn(), oneSignal: jest.fn() });
    // Nothing is awaited after start(), so the read of the appearance must have begun within the
    // call.
    expect(getItem).toHaveBeenCalledWith('brightness');
    expect(startupCalls).toEqual([
      'push',
      'local',
      'ORVANE : Initializing OneSignal Notifications',
      'onesignal',
      'admob',
    ]);
    log.mockRestore();
  });

  it.each([
    ['nothing stored', null, 'light', 'light'],
    ['"dark" stored', 'dark', 'light', 'dark'],
    ['"system" stored', 'system', 'light', 'system'],
    ['"System" stored', 'System', 'dark', 'dark'],
    ['"Dark" stored', 'Dark', 'light', 'light'],
    ['the empty text stored', '', 'light', 'light'],
    ['nothing stored, default dark', null, 'dark', 'dark'],
    ['nothing stored, default "Dark"', null, 'Dark', 'light'],
  ])('restores the appearance with %s', async (_c, stored, defaultColor, expected) => {
    Object.defineProperty(Config, 'defaultColor', { value: defaultColor, configurable: true });
    if (stored !== null) await AsyncStorage.setItem('brightness', stored);
    const root = new KivoNewsState();
    await root.setDefaultBrightness();
    await flush();
    expect(root.brightness).toBe(expected);
    // The outcome is also written back: a stored 'Dark', which is not accepted because case
    // counts, ends up as 'light' in the store.
    expect(await AsyncStorage.getItem('brightness')).toBe(expected);
    Object.defineProperty(Config, 'defaultColor', { value: 'light', configurable: true });
  });

  it.each([
    [null, 1],
    ['0.85', 0.85],
    ['1.25', 1.25],
    ['1.5', 1.5],
    ['2', 1],
    [' ', 1],
    ['large', 1],
  ])('restores the text size %p as %f and leaves the entry as it was', async (stored, scale) => {
    if (stored !== null) await AsyncStorage.setItem('textScale', stored);
    const root = new KivoNewsState();
    await root.restoreTextScale();
    expect(root.textScale).toBe(scale);
    // Unlike the appearance, a refused entry stays: '2' gives the scale 1 but is still '2' in the
    // store.
    expect(await AsyncStorage.getItem('textScale')).toBe(stored);
  });

  it('keeps the later of two quick appearance changes', async () => {
    const root = new KivoNewsState();
    // Not awaited, so the second change starts while the first may still be writing; the later one
    // must win in memory and in the store.
    void root.setBrightness('dark');
    await root.setBrightness('light');
    expect(root.brightness).toBe('light');
    expect(await AsyncStorage.getItem('brightness')).toBe('light');
  });
});

describe('the root', () => {
  const titleColour = () => StyleSheet.flatten(screen.getAllByText('ORVANE')[0].props.style).color;

  it('draws the first frame light and re-themes the whole app once "dark" is read', async () => {
    // A promise runs its executor at once, so readStore is set before the test calls it; until
    // that call the read stays pending and the first frame has no stored appearance.
    let readStore!: () => void;
    const stored = new Promise<string>((resolve) => (readStore = () => resolve('dark')));
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key) => (key === 'brightness' ? stored : Promise.resolve(null)));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await render(<KivoNews />);
    expect(titleColour()).toBe('#1B1E28');
    readStore();
    await flush();
    expect(titleColour()).toBe('#FFFFFF');
  });

  /** The `onOpen` the root handed to a notification service when it started. */
  function onOpenOf(service: string, start: string): OnNotificationOpen {
    // Needs a rendered root: the service's start is a mock, and the handler is the first argument
    // of its latest call.
    const mocked = jest.requireMock(service) as Record<string, jest.Mock>;
    return mocked[start].mock.lastCall?.[0] as OnNotificationOpen;
  }
  // Route names from the bottom of the stack up, so the last is the page in view.
  const stack = () => KivoNews.navKey.getRootState()?.routes.map((r) => r.name);

  it.each([
    ['a push message', './platform/notifications', 'initPushNotifications'],
    ['a OneSignal notification', './platform/onesignal', 'initializeOneSignal'],
  ])('opens the post that %s names', async (_case, service, start) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The post stays loading: this is about reaching its page, not about what it shows.
    global.fetch = jest.fn(() => new Promise<Response>(() => {}));
    await render(<KivoNews />);
    await flush();
    await act(() => onOpenOf(service, start)({ id: 42 }));
    const top = KivoNews.navKey.getCurrentRoute();
    expect([top?.name, top?.params]).toEqual(['SinglePost', { id: 42 }]);
  });

  it.each([
    [
      'a push message leaves the page in view',
      './platform/notifications',
      'initPushNotifications',
      ['Home'],
    ],
    [
      'a OneSignal notification puts a fresh home screen on top',
      './platform/onesignal',
      'initializeOneSignal',
      ['Home', 'Home'],
    ],
  ])('naming no post, %s', async (_case, service, start, routes) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await render(<KivoNews />);
    await flush();
    await act(() => onOpenOf(service, start)(null));
    expect(stack()).toEqual(routes);
  });
});
