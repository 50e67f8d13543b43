// The phone side of push messaging, on the mocked expo-notifications of jest.setup.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- fresh copies of the once-per-run adapters */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { flush } from '../test/flush';

import { openPost } from '../navigation/open_from_notification';

/**
 * The mock's two extra functions let a test play the SDK's part: one delivers an arriving
 * notification, the other a response to one, such as a tap.
 */
type Notifs = typeof import('expo-notifications') & {
  __receive(notification: unknown): void;
  __respond(response: unknown): void;
};
type Push = typeof import('./notifications.native');

/**
 * These are filled in again before each test. A copy imported at the top would not be the one the
 * fresh adapter uses, so its mocks would record none of the adapter's calls.
 */
let N: Notifs;
let push: Push;
let AsyncStorage: typeof AsyncStorageType;
let log: string[];

beforeEach(() => {
  // The adapter keeps `pushStarted` and `localStarted` in module variables. Without the reset, a
  // second test's start would return at once and register nothing. The requires must follow the
  // reset, so that the test and the adapter share the same new mocks.
  jest.resetModules();
  N = require('expo-notifications');
  AsyncStorage = require('@react-native-async-storage/async-storage');
  push = require('./notifications.native');
  log = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
});

afterEach(() => jest.restoreAllMocks());

/** A push as Android's FCM delivers it in the foreground. */
function fcm(message: Record<string, unknown>, id = 'm1') {
  // The trigger's type is what marks this as a push, and `messageOf` then returns `remoteMessage`
  // whole. The content stays empty, so a test that finds a title here knows it came from the
  // remote message.
  return {
    date: 1000,
    request: {
      identifier: id,
      content: { title: null, body: null, data: {} },
      trigger: { type: 'push', remoteMessage: message },
    },
  };
}

/** Our own local notification, as the SDK reports it when it is presented. */
const local = {
  date: 2000,
  request: { identifier: '0', content: { title: 'T', body: 'B' }, trigger: { type: 'channel' } },
};

const message = { notification: { title: 'Breaking', body: 'Something happened' }, data: { p: 7 } };

describe('starting', () => {
  it('registers the three handlers, then logs the device token after the store is read', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const started = push.initPushNotifications();
    // No await comes before this: the adapter registers its handlers in the part that runs before
    // its first await. Jest numbers calls across all mocks with one counter, so these numbers can
    // be compared with each other.
    const order = [
      N.addNotificationReceivedListener,
      N.addNotificationResponseReceivedListener,
      N.getLastNotificationResponseAsync,
    ].map((f) => (f as jest.Mock).mock.invocationCallOrder[0]);
    // `sort` works in place, so a copy is sorted; comparing an array with itself would prove
    // nothing.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The start is still waiting for the stored setting here, and the token is asked for only
    // after that.
    expect(N.getDevicePushTokenAsync).not.toHaveBeenCalled();
    await started;
    // The start does not wait for the token, so its log line needs this extra turn.
    await flush();
    expect(getItem).toHaveBeenCalledWith('isPushNotificationEnabled');
    expect(N.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    expect(log).toContain('FCM Token: device-token');
  });

  it('sets up the channel, then asks for alert, sound and badge', async () => {
    await push.configLocalNotifications();
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('news.orvane.app', {
      name: 'Orvane News',
      description: 'Orvane News Notification',
      importance: N.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
    expect(N.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    const channel = (N.setNotificationChannelAsync as jest.Mock).mock.invocationCallOrder[0];
    const ask = (N.requestPermissionsAsync as jest.Mock).mock.invocationCallOrder[0];
    expect(channel).toBeLessThan(ask);
  });

  it.each([
    ['our local notification', true, local],
    ['a push message (shown again as our own)', false, fcm(message)],
  ])('presents %s in the foreground: %s', async (_c, shown, notification) => {
    await push.configLocalNotifications();
    // The adapter does not export its handler, so the test takes it from the argument of the
    // recorded call and runs it directly.
    const handler = (N.setNotificationHandler as jest.Mock).mock.calls[0][0];
    expect(await handler.handleNotification(notification)).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: shown,
    });
  });

  // The second start returns at the `pushStarted` check. A second received listener would log the
  // one message twice.
  it('registers its handlers once however often it is started', async () => {
    await push.initPushNotifications();
    await push.initPushNotifications();
    N.__receive(fcm(message));
    expect(log.filter((l) => l.startsWith('On message : '))).toHaveLength(1);
  });
});

describe('a message in the foreground', () => {
  // Returning the promise makes Jest wait until the start is done before each test delivers a
  // message.
  beforeEach(() => push.initPushNotifications());

  // The whole message goes into the notification's data, not just its inner `data` map. A later
  // tap on the local notification finds the post through that nested map.
  it('is logged and shown as local notification 0 with the message as its data', async () => {
    N.__receive(fcm(message));
    await flush();
    expect(log).toContain('On message : ' + JSON.stringify(message));
    expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: {
        title: 'Breaking',
        body: 'Something happened',
        data: message,
        sound: 'default',
        priority: 'high',
        autoDismiss: true,
      },
      trigger: { channelId: 'news.orvane.app' },
    });
  });

  // The adapter turns a missing or null title into the text "null" and then replaces that text, so
  // all three cases end at the same fallback.
  it.each([
    ['no title', { body: 'b' }],
    ['a null title', { title: null, body: 'b' }],
    ['the title "null"', { title: 'null', body: 'b' }],
  ])('with %s is titled "Orvane News"', async (_c, notification) => {
    N.__receive(fcm({ notification }));
    await flush();
    const request = (N.scheduleNotificationAsync as jest.Mock).mock.calls[0][0];
    expect(request.content.title).toBe('Orvane News');
    expect(request.content.body).toBe('b');
  });

  // The pushes have the identifiers m1 and m2, but neither is carried over to the local
  // notification.
  it('replaces the notification before: every one has id 0', async () => {
    N.__receive(fcm(message, 'm1'));
    N.__receive(fcm({ notification: { title: 'Second' } }, 'm2'));
    await flush();
    const ids = (N.scheduleNotificationAsync as jest.Mock).mock.calls.map((c) => c[0].identifier);
    expect(ids).toEqual(['0', '0']);
  });

  // The message is logged before `showNotification` looks for a notification map, which is why a
  // data-only message still leaves a line.
  it('without a notification map is logged and not shown', async () => {
    N.__receive(fcm({ data: { silent: 'yes' } }));
    await flush();
    expect(log).toContain('On message : {"data":{"silent":"yes"}}');
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('is only logged while the reader has notifications switched off', async () => {
    // The switch is written after the start, so this also shows that the setting is read for each
    // message and not remembered from the start.
    await AsyncStorage.setItem('isPushNotificationEnabled', 'false');
    N.__receive(fcm(message));
    await flush();
    expect(log).toContain('On message : ' + JSON.stringify(message));
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  // This trigger is a push but has no `remoteMessage`, so `messageOf` builds the message from the
  // title, body and data of the content.
  it('on iOS is read from the notification content', async () => {
    N.__receive({
      date: 3,
      request: {
        identifier: 'i1',
        content: { title: 'From APNs', body: 'Body', data: { k: 'v' } },
        trigger: { type: 'push', payload: { aps: {} } },
      },
    });
    await flush();
    const request = (N.scheduleNotificationAsync as jest.Mock).mock.calls[0][0];
    expect(request.content.title).toBe('From APNs');
    expect(request.content.data).toEqual({
      data: { k: 'v' },
      notification: { title: 'From APNs', body: 'Body' },
    });
  });

  // The local notification's trigger is of type `channel`, so the listener leaves before logging.
  // If it counted as a push, showing it would bring it back to the listener and schedule it again.
  it('is not confused with our own local notification being presented', async () => {
    N.__receive(local);
    await flush();
    expect(log.filter((l) => l.startsWith('On message'))).toEqual([]);
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('opening a message', () => {
  const tap = (notification: unknown) => ({
    notification,
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  });

  /** The two ways an opened message carries its data. */
  const carriers: [string, (data: object) => unknown][] = [
    ['a push', (data) => fcm({ data })],
    [
      'our local notification of a push',
      (data) => ({ ...local, request: { ...local.request, content: { data: { data } } } }),
    ],
  ];

  it('that resumed the app logs "On Resume " and shows nothing', async () => {
    await push.initPushNotifications();
    N.__respond(tap(fcm(message)));
    expect(log).toContain('On Resume ' + JSON.stringify(message));
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('that launched the app logs "On Launch " once, not also as a resume', async () => {
    const launch = tap(fcm(message, 'launch'));
    // The launch response must be in place before the start, which asks for it once.
    (N.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce(launch);
    await push.initPushNotifications();
    // Both deliveries give the same key, made of the identifier, the date and the action:
    // `launch|1000|` and then the action's name. The listener drops the second for that reason.
    N.__respond(launch);
    expect(log.filter((l) => l.startsWith('On '))).toEqual([
      'On Launch ' + JSON.stringify(message),
    ]);
  });

  // The `local` notification carries no data, and only a push gets an "On Resume " line, so the
  // tap leaves no trace in the log.
  it('of our own local notification only brings the app to the front', async () => {
    await push.initPushNotifications();
    N.__respond(tap(local));
    expect(log.filter((l) => l.startsWith('On '))).toEqual([]);
  });

  it.each(carriers)(
    'in %s hands the post it names, or none, to onOpen',
    async (_case, notification) => {
      const onOpen = jest.fn();
      await push.initPushNotifications(onOpen);
      // The id arrives as text and is handed on as the number 318. The second tap names no post,
      // yet `onOpen` is still called, with null.
      N.__respond(tap(notification({ post_id: '318' })));
      N.__respond(tap(notification({ topic: 'news' })));
      expect(onOpen.mock.calls).toEqual([[{ id: 318 }], [null]]);
    },
  );

  it.each(carriers)('with a post id in %s opens that post', async (_case, notification) => {
    const navKey = { isReady: () => true, dispatch: jest.fn() };
    await push.initPushNotifications((target) => openPost(navKey as never, target));
    N.__respond(tap(notification({ post_id: '318' })));
    expect(navKey.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'SinglePost', params: { id: 318 } },
      }),
    );
    N.__respond(tap(notification({ topic: 'news' })));
    // The count stays at 1 because a null target dispatches nothing and the reader stays on the
    // current page.
    expect(navKey.dispatch).toHaveBeenCalledTimes(1);
  });
});
