// The device's store for what is too large for the preference store (saved posts, the offline
// copy of the feeds): IndexedDB in the browser, which holds far more than localStorage.
import { clear, createStore, del, get, keys, set } from 'idb-keyval';

let store: ReturnType<typeof createStore> | null = null;

function db() {
  if (typeof indexedDB === 'undefined') throw new Error('This browser has no IndexedDB');
  store ??= createStore('orvane', 'store');
  return store;
}

export const localStore = {
  async get(key: string): Promise<string | null> {
    const value = await get<unknown>(key, db());
    return typeof value === 'string' ? value : null;
  },
  set(key: string, value: string): Promise<void> {
    return set(key, value, db());
  },
  remove(key: string): Promise<void> {
    return del(key, db());
  },
  async keys(): Promise<string[]> {
    return (await keys(db())).map(String);
  },
  clear(): Promise<void> {
    return clear(db());
  },
};
