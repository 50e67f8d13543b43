// The phone side of OneSignal, on the mocked react-native-onesignal of jest.setup.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- fresh copies of the once-per-run adapters */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openFromOneSignal } from '../navigation/open_from_notification';
import type { RootStackParamList } from '../routing/routes';
import { flush } from '../test/flush';

/**
 * The SDK's types plus the mock's `__emit`, with which a test plays the SDK's part and sends an
 * event to the listeners the adapter registered.
 */
type Sdk = typeof import('react-native-onesignal') & {
  __emit(event: string, payload: unknown): void;
};

/**
 * Filled anew before each test, so a test must reach the SDK, the adapter and the store through
 * these variables. An ordinary import at the top would give another copy than the one the adapter
 * uses.
 */
let sdk: Sdk;
let OneSignal: Sdk['OneSignal'];
let oneSignal: typeof import('./onesignal.native');
let AsyncStorage: typeof AsyncStorageType;
let log: string[];

beforeEach(() => {
  // A fresh adapter (it starts once per run) with its own SDK mock and store.
  jest.isolateModules(() => {
    // The three are required in one isolated registry, so the adapter gets the very SDK mock and
    // store that the tests hold. Required apart, the expectations would look at a mock that the
    // adapter never calls.
    sdk = require('react-native-onesignal');
    AsyncStorage = require('@react-native-async-storage/async-storage');
    oneSignal = require('./onesignal.native');
  });
  OneSignal = sdk.OneSignal;
  log = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
});

afterEach(() => jest.restoreAllMocks());

describe('starting OneSignal', () => {
  it('initialises with the app id, asks for permission and registers its listeners', async () => {
    await oneSignal.initializeOneSignal(jest.fn());
    expect(OneSignal.initialize).toHaveBeenCalledWith('00000000-0000-0000-0000-000000000000');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    const events = (OneSignal.Notifications.addEventListener as jest.Mock).mock.calls.map(
      (c) => c[0],
    );
    expect(events).toEqual(['foregroundWillDisplay', 'click', 'permissionChange']);
    // Jest numbers the calls of all mocks with one shared counter, so the numbers of two different
    // mocks tell which was called first.
    const init = (OneSignal.initialize as jest.Mock).mock.invocationCallOrder[0];
    const first = (OneSignal.Notifications.addEventListener as jest.Mock).mock
      .invocationCallOrder[0];
    expect(init).toBeLessThan(first);
  });

  // Only a stored "false" opts the device out. The start never opts it in, whatever is stored.
  it.each([
    ['nothing stored', 0, null],
    ['"true" stored', 0, 'true'],
    ['"false" stored', 1, 'false'],
  ])('with %s opts the device out %i times', async (_c, optOuts, stored) => {
    // The row with null writes nothing, so that the key is really missing.
    if (stored !== null) await AsyncStorage.setItem('isPushNotificationEnabled', stored);
    await oneSignal.initializeOneSignal(jest.fn());
    await flush();
    // Counted after the flush: an expected 0 read too early would pass even if an opt-out were
    // still to come.
    expect(OneSignal.User.pushSubscription.optOut).toHaveBeenCalledTimes(optOuts);
    expect(OneSignal.User.pushSubscription.optIn).not.toHaveBeenCalled();
  });
});

describe('a OneSignal notification in the foreground', () => {
  it('is shown by OneSignal and logged once, with "\\n" turned into line breaks', async () => {
    await oneSignal.initializeOneSignal(jest.fn());
    const notification = { title: 'Hello', body: 'one\ntwo', display: jest.fn() };
    sdk.__emit('foregroundWillDisplay', { getNotification: () => notification });
    expect(notification.display).toHaveBeenCalledTimes(1);
    // Comparing the whole log proves there is a single entry. JSON writes the line break in the
    // body as a backslash and an n, and the entry has a real line break again.
    expect(log).toEqual([
      'Notification Received: Received notification: \n{"title":"Hello","body":"one\ntwo"}',
    ]);
  });

  // In these literals "\\n" is a backslash followed by n and "\n" is a real line break. The row
  // with two escapes fails if only the first one is replaced.
  it.each([
    ['no escapes', '{"a":"b"}', '{"a":"b"}'],
    ['one escape', '{"a":"x\\ny"}', '{"a":"x\ny"}'],
    ['two escapes', '"\\n\\n"', '"\n\n"'],
  ])('writes its entry with %s', (_c, json, text) => {
    expect(oneSignal.receivedLogEntry(json)).toBe(
      'Notification Received: Received notification: \n' + text,
    );
  });
});

describe('opening a OneSignal notification', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

  // The id arrives as the text "42" and must come out as the number 42. A link to the site without
  // an id is handed on as a link, and one to another host gives null.
  it.each([
    ['a post id', { additionalData: { post_id: '42' } }, { id: 42 }],
    ['a ?p= link', { launchURL: 'http://127.0.0.1:8080/?p=7' }, { id: 7 }],
    [
      'the link of a post of the site',
      { launchURL: 'http://127.0.0.1:8080/ten-voices/' },
      { link: 'http://127.0.0.1:8080/ten-voices/' },
    ],
    ['a link elsewhere', { launchURL: 'https://elsewhere.test/ten-voices/' }, null],
    ['no data', {}, null],
  ])('with %s hands the post it names, or none, to onOpen', async (_case, notification, target) => {
    const onOpen = jest.fn();
    await oneSignal.initializeOneSignal(onOpen);
    sdk.__emit('click', { notification, result: {} });
    // The whole call list is compared, so `onOpen` must run exactly once, and with null rather
    // than no argument when no post is named.
    expect(onOpen.mock.calls).toEqual([[target]]);
  });

  // A notification that names no post must push a second Home instead of going back to the first,
  // otherwise the page being read would be lost.
  it('puts a fresh home screen on top of the page being read', async () => {
    const navKey = createNavigationContainerRef<RootStackParamList>();
    await render(
      <NavigationContainer ref={navKey}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Page} />
          <Stack.Screen name="Settings" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(() => navKey.navigate('Settings'));
    await oneSignal.initializeOneSignal((target) => openFromOneSignal(navKey, target));
    await act(() => sdk.__emit('click', { notification: {}, result: {} }));
    const routes = navKey.getRootState()?.routes.map((r) => r.name);
    expect(routes).toEqual(['Home', 'Settings', 'Home']);
    // Going back from the new Home proves that Settings is still beneath it.
    await act(() => navKey.goBack());
    expect(navKey.getCurrentRoute()?.name).toBe('Settings');
  });

  // A post known only by its link opens with id 0 beside that link. Null in the last column means
  // that no post opens and a second Home is expected.
  it.each([
    ['a post id', { additionalData: { post_id: '42' } }, { id: 42 }],
    [
      'the link of a post of the site',
      { launchURL: 'http://127.0.0.1:8080/ten-voices/' },
      { id: 0, link: 'http://127.0.0.1:8080/ten-voices/' },
    ],
    ['a link elsewhere', { launchURL: 'https://elsewhere.test/ten-voices/' }, null],
  ])('with %s opens that post, else a home screen', async (_case, notification, params) => {
    const navKey = createNavigationContainerRef<RootStackParamList>();
    await render(
      <NavigationContainer ref={navKey}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Page} />
          <Stack.Screen name="SinglePost" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await oneSignal.initializeOneSignal((target) => openFromOneSignal(navKey, target));
    await act(() => sdk.__emit('click', { notification, result: {} }));
    // The top route is read after `act`, once the navigation that the click caused has been
    // rendered.
    const top = navKey.getCurrentRoute();
    if (params) expect([top?.name, top?.params]).toEqual(['SinglePost', params]);
    else expect(navKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Home']);
  });

  it('before the navigator is ready leaves the starting home screen alone', async () => {
    const navKey = { isReady: () => false, dispatch: jest.fn() };
    await oneSignal.initializeOneSignal((target) => openFromOneSignal(navKey as never, target));
    sdk.__emit('click', { notification: {}, result: {} });
    expect(navKey.dispatch).not.toHaveBeenCalled();
    expect(log).toContain('ORVANE : OneSignal notification opened while the app starts');
  });
});

// Runs without initialising first: the call alone must reach the SDK. `as const` keeps the method
// names as literal types, so that `call` can index the subscription.
it.each([
  [true, 'optIn'],
  [false, 'optOut'],
] as const)('subscribing %s opts the device %s', (enabled, call) => {
  oneSignal.setOneSignalSubscribed(enabled);
  expect(OneSignal.User.pushSubscription[call]).toHaveBeenCalledTimes(1);
  // The opposite method is checked too, since a call of both would leave the device in the wrong
  // state.
  const other = call === 'optIn' ? 'optOut' : 'optIn';
  expect(OneSignal.User.pushSubscription[other]).not.toHaveBeenCalled();
});
