/**
 * The small SQL database the picture cache keeps its records in. Values always travel as bound
 * parameters, never inside the SQL text.
 */

export type SqlValue = string | number | null;

export interface CacheDatabase {
  /** Runs SQL text without parameters (schema statements). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** The first row of a query, or undefined when there is none. */
  get<T>(sql: string, params: readonly SqlValue[]): Promise<T | undefined>;
  /** Every row of a query. */
  all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
}
