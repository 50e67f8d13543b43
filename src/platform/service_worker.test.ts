// The web's file: the unit tests resolve modules as a phone does (service_worker.native.ts).
const { keepShownPictures, startServiceWorker } = jest.requireActual<{
  startServiceWorker: (retired: boolean) => void;
  keepShownPictures: (urls: readonly string[]) => void;
}>('./service_worker.ts');

type Worker = {
  /**
   * Stays null, as on a page that no worker controls yet; `keepShownPictures` goes through `ready`
   * and its active worker instead.
   */
  controller: null;
  register: jest.Mock;
  getRegistrations: jest.Mock;
  addEventListener: jest.Mock;
  ready: Promise<{ active: { postMessage: jest.Mock } | null }>;
};

describe('startServiceWorker', () => {
  const savedNavigator = globalThis.navigator;
  let worker: Worker;
  let unregister: jest.Mock;
  let postMessage: jest.Mock;

  beforeEach(() => {
    unregister = jest.fn(async () => true);
    postMessage = jest.fn();
    // Two registrations, so that a removal that stopped at the first would show.
    worker = {
      controller: null,
      register: jest.fn(async () => ({})),
      getRegistrations: jest.fn(async () => [{ unregister }, { unregister }]),
      addEventListener: jest.fn(),
      ready: Promise.resolve({ active: { postMessage } }),
    };
    // `configurable` lets `afterEach` put the saved navigator back and the next `beforeEach`
    // define a new one.
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...savedNavigator, serviceWorker: worker },
      configurable: true,
    });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: savedNavigator, configurable: true });
  });

  it('registers nothing in development', () => {
    // False passes over the retiring branch whatever the environment says, so it is `__DEV__`,
    // true in this run, that stops the registration.
    startServiceWorker(false);
    expect(worker.register).not.toHaveBeenCalled();
    expect(worker.getRegistrations).not.toHaveBeenCalled();
  });

  it('in an export that retires the worker, registers none and removes those there are', async () => {
    startServiceWorker(true);
    // `startServiceWorker` returns no promise to await. A timer fires only after the queued
    // promise callbacks, so both `unregister` calls have been made by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(worker.register).not.toHaveBeenCalled();
    expect(worker.getRegistrations).toHaveBeenCalled();
    expect(unregister).toHaveBeenCalledTimes(2);
  });

  it('asks the running worker to keep the pictures shown before it answered, and nothing for none', async () => {
    keepShownPictures([]);
    keepShownPictures(['https://news.example.org/a.jpg', 'https://news.example.org/b.jpg']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the whole call list proves both halves: two calls of `keepShownPictures` leave one
    // message, so the empty list posted none.
    expect(postMessage.mock.calls).toEqual([
      [
        {
          kind: 'keep-pictures',
          urls: ['https://news.example.org/a.jpg', 'https://news.example.org/b.jpg'],
        },
      ],
    ]);
  });
});
