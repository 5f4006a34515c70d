/** The picture cache's database port over better-sqlite3, so core tests run the app's own SQL. */
import Database from 'better-sqlite3';

import type { CacheDatabase, SqlValue } from '../core/imageCache/CacheDatabase';

/**
 * Wraps better-sqlite3's synchronous calls in async methods, so an SQL error reaches the caller as
 * a rejected promise, not a direct throw.
 */
export class SqliteCacheDatabase implements CacheDatabase {
  readonly sqlite: Database.Database;

  /**
   * By default each instance gets its own in-memory database, gone once closed.
   */
  constructor(file = ':memory:') {
    this.sqlite = new Database(file);
  }

  async exec(sql: string): Promise<void> {
    this.sqlite.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    this.sqlite.prepare(sql).run(...params);
  }

  async get<T>(sql: string, params: readonly SqlValue[]): Promise<T | undefined> {
    // Undefined when no row matches; the cast to `T` checks nothing at run time.
    return this.sqlite.prepare(sql).get(...params) as T | undefined;
  }

  async all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]> {
    return this.sqlite.prepare(sql).all(...params) as T[];
  }

  close(): void {
    this.sqlite.close();
  }
}
