// Changes that another tab of the app makes to the preference store (localStorage on the web):
// the browser tells every other page of the same site through its `storage` event.

/** Calls `listener` whenever another tab changes or clears the entry `key`; returns the stop. */
export function onStoredElsewhere(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const handle = (event: StorageEvent) => {
    // A null key: the other tab cleared the whole store.
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
