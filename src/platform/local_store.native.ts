// The device's store for what is too large for the preference store (saved posts, the offline
// copy of the feeds): one SQLite table of keys and values.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

let opening: Promise<SQLiteDatabase> | null = null;

function db(): Promise<SQLiteDatabase> {
  opening ??= openDatabaseAsync('orvane.db').then(async (database) => {
    await database.execAsync(
      'PRAGMA journal_mode = WAL; CREATE TABLE IF NOT EXISTS store (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);',
    );
    return database;
  });
  // A failed open is tried again next time instead of failing for the rest of the session.
  opening.catch(() => {
    opening = null;
  });
  return opening;
}

export const localStore = {
  async get(key: string): Promise<string | null> {
    const row = await (
      await db()
    ).getFirstAsync<{ value: string }>('SELECT value FROM store WHERE key = ?', key);
    return row?.value ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    await (
      await db()
    ).runAsync('INSERT OR REPLACE INTO store (key, value) VALUES (?, ?)', key, value);
  },
  async remove(key: string): Promise<void> {
    await (await db()).runAsync('DELETE FROM store WHERE key = ?', key);
  },
  async keys(): Promise<string[]> {
    const rows = await (await db()).getAllAsync<{ key: string }>('SELECT key FROM store');
    return rows.map((r) => r.key);
  },
  async clear(): Promise<void> {
    await (await db()).runAsync('DELETE FROM store');
  },
};
