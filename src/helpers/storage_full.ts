// Whether a failed write failed because the device's storage is full: the browser's quota
// (IndexedDB, the Cache API and localStorage all say QuotaExceededError, older Firefox its own
// name) or SQLite's full disk on phones.
export function isStorageFull(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, code, message } = e as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /SQLITE_FULL|database or disk is full/i.test(message);
}
