/** The picture cache's records in the app's SQLite database (expo-sqlite, async API). */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { CacheDatabase, SqlValue } from '../core/imageCache/CacheDatabase';

const DATABASE_NAME = 'pictureCache.db';

let opened: Promise<SQLiteDatabase> | undefined;

function database(): Promise<SQLiteDatabase> {
  opened ??= openDatabaseAsync(DATABASE_NAME).catch((e: unknown) => {
    opened = undefined;
    throw e;
  });
  return opened;
}

/** The database port over expo-sqlite; the database opens at first use. */
export const imageCacheDatabase: CacheDatabase = {
  async exec(sql: string): Promise<void> {
    await (await database()).execAsync(sql);
  },
  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await (await database()).runAsync(sql, [...params]);
  },
  async get<T>(sql: string, params: readonly SqlValue[]): Promise<T | undefined> {
    return (await (await database()).getFirstAsync<T>(sql, [...params])) ?? undefined;
  },
  async all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]> {
    return (await database()).getAllAsync<T>(sql, [...params]);
  },
};
