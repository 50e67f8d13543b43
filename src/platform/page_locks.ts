// Which pages of the app are alive: a page holds a lock (the browser's Web Locks) for as long as
// something it started is not done, and the browser lets it go with the page, on a reload or
// when the tab closes. Another page can thus tell work a live page is doing from work a page
// left behind.

import { log } from '../helpers/log';

/** The locks this page holds, for a browser without Web Locks, which sees only its own. */
const ownLocks = new Set<string>();

type Locks = {
  request(name: string, callback: () => Promise<void>): Promise<void>;
  query(): Promise<{ held?: { name?: string }[] }>;
};

function webLocks(): Locks | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: Locks });
  return nav?.locks ?? null;
}

/**
 * Holds the lock `name` until the release it gives is called, or the page goes. Resolves once the
 * lock is held.
 */
export function holdLock(name: string): Promise<() => void> {
  ownLocks.add(name);
  let release = () => {
    ownLocks.delete(name);
  };
  const locks = webLocks();
  if (!locks) return Promise.resolve(release);
  return new Promise((resolve) => {
    const held = new Promise<void>((done) => {
      const own = release;
      release = () => {
        own();
        done();
      };
    });
    locks
      .request(name, () => {
        resolve(release);
        return held;
      })
      .catch((e: unknown) => {
        log.warn(`The lock ${name} could not be held`, e);
        resolve(release);
      });
  });
}

/** The locks held now by this page and by every other live page of the app. */
export async function heldLocks(): Promise<ReadonlySet<string>> {
  const locks = webLocks();
  if (!locks) return new Set(ownLocks);
  try {
    const { held = [] } = await locks.query();
    const names = held.map((l) => l.name).filter((n): n is string => typeof n === 'string');
    return new Set([...names, ...ownLocks]);
  } catch (e) {
    log.warn('The held locks could not be listed', e);
    return new Set(ownLocks);
  }
}
