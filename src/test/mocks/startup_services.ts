// The services the app starts with (push messaging, OneSignal, the ads SDK) as stand-ins that
// only note that they were started, in `startupCalls`, for tests that render the whole app: the
// real ones would reach native SDKs and say so in the log. The ads module keeps its views.
// Import this module before the app's own modules: it registers its mocks as it loads, so the
// app's imports find them. jest.doMock, because jest.mock would be lifted above `startupCalls`
// and leave the export empty.

/** The services started in this test, in order: "push", "local", "onesignal", "admob". */
export const startupCalls: string[] = [];
beforeEach(() => {
  startupCalls.length = 0;
});

jest.doMock('../../platform/notifications', () => ({
  initPushNotifications: jest.fn(async () => void startupCalls.push('push')),
  configLocalNotifications: jest.fn(async () => void startupCalls.push('local')),
}));

jest.doMock('../../platform/onesignal', () => ({
  initializeOneSignal: jest.fn(async () => void startupCalls.push('onesignal')),
}));

jest.doMock('../../platform/ads', () => ({
  ...jest.requireActual('../../platform/ads'),
  initAdMob: jest.fn(async () => void startupCalls.push('admob')),
}));
