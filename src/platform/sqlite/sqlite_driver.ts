/** A value SQLite stores or returns. Booleans are stored as 0 and 1 by the caller. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, keyed by column name (or alias). */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** The rowid of the last inserted row (meaningful after an INSERT). */
  lastInsertId: number;
}

/** Statements that can run inside and outside a transaction. */
export interface SqlExecutor {
  /** Runs one or more statements without arguments (CREATE TABLE …; …). */
  execute(sql: string): Promise<void>;
  /** Runs one statement with `?` placeholders bound to `args`. */
  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query and returns its rows in SQLite's order. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** One open database file. Operations run one at a time in call order. */
export interface SqliteConnection extends SqlExecutor {
  readonly name: string;
  readonly isOpen: boolean;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it rejects
   * (the rejection is passed on). Calls on the connection itself wait until it ends; use `tx`.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Closes the file; later calls reject with `SqliteClosedError`. Closing twice is harmless. */
  close(): Promise<void>;
}

export interface SqliteOpenOptions {
  /** The schema version; 1 when omitted. */
  version?: number;
  /** Runs in a transaction when the file is new (its user_version is 0), before the version is set. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
}

/** Opens database files by name in the app's private storage. */
export interface SqliteDriver {
  /** Opens (creating when missing) the named file; a name already open gives that connection. */
  open(name: string, options?: SqliteOpenOptions): Promise<SqliteConnection>;
  /** Whether the named file is there: open, or stored and not opened since this start. */
  exists(name: string): Promise<boolean>;
}

/** The error of every call on a closed connection. Its text holds SQLite's own phrase. */
export class SqliteClosedError extends Error {
  override readonly name = 'SqliteClosedError';

  constructor(database: string) {
    super(`database is closed: ${database}`);
  }
}
