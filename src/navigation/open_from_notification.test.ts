import { openFromOneSignal, openPost } from './open_from_notification';

function navigator(ready: boolean) {
  // `isReady` reads the field at each call, so a test can make the navigator ready midway by
  // setting `nav.ready`.
  const nav = { ready, isReady: () => nav.ready, dispatch: jest.fn() };
  return nav;
}

const pushed = (name: string, params?: object) =>
  expect.objectContaining({ type: 'PUSH', payload: params ? { name, params } : { name } });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the post a notification names', () => {
  it('pushes the post by its id, or by its link with no id', () => {
    const nav = navigator(true);
    expect(openPost(nav as never, { id: 42 })).toBe(true);
    // A target without an id is pushed with id 0 beside its link.
    expect(openPost(nav as never, { link: 'http://127.0.0.1:8080/ten-voices/' })).toBe(true);
    expect(nav.dispatch.mock.calls).toEqual([
      [pushed('SinglePost', { id: 42 })],
      [pushed('SinglePost', { id: 0, link: 'http://127.0.0.1:8080/ten-voices/' })],
    ]);
  });

  it('does nothing for a notification that names no post', () => {
    const nav = navigator(true);
    expect(openPost(nav as never, null)).toBe(false);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('that launched the app waits for the navigator, then opens it', () => {
    jest.useFakeTimers();
    const nav = navigator(false);
    expect(openPost(nav as never, { id: 7 })).toBe(true);
    // Ten polls, one every 100 ms, find the navigator not ready.
    jest.advanceTimersByTime(1000);
    expect(nav.dispatch).not.toHaveBeenCalled();
    nav.ready = true;
    // The first poll after the change, at 1100 ms, pushes the post and ends the polling, so the
    // nine that would follow add no second push.
    jest.advanceTimersByTime(1000);
    expect(nav.dispatch.mock.calls).toEqual([[pushed('SinglePost', { id: 7 })]]);
  });
});

describe('opening a OneSignal notification', () => {
  it('opens the post it names', () => {
    const nav = navigator(true);
    openFromOneSignal(nav as never, { id: 5 });
    expect(nav.dispatch.mock.calls).toEqual([[pushed('SinglePost', { id: 5 })]]);
  });

  it('that names no post puts a fresh home screen on top', () => {
    const nav = navigator(true);
    openFromOneSignal(nav as never, null);
    expect(nav.dispatch.mock.calls).toEqual([[pushed('Home')]]);
  });

  it('that names no post while the app starts only says so', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const nav = navigator(false);
    // A null target returns before any waiting starts, so no push is left pending.
    openFromOneSignal(nav as never, null);
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(lines).toEqual(['ORVANE : OneSignal notification opened while the app starts']);
  });
});
