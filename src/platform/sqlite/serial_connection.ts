import { checkFileName } from '../files/file_name';
import {
  SqliteClosedError,
  type RunResult,
  type SqlExecutor,
  type SqliteConnection,
  type SqliteOpenOptions,
  type SqlRow,
  type SqlValue,
} from './sqlite_driver';

/** What one SQLite library offers; `SerialConnection` adds ordering, transactions and closing. */
export interface SqlEngine extends SqlExecutor {
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Called after each write outside a transaction and after each commit. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Runs every call on one engine strictly one after another, so a transaction's statements are
 * never interleaved with others and a write is flushed before the next call starts.
 */
export class SerialConnection implements SqliteConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private open = true;

  constructor(
    readonly name: string,
    private readonly engine: SqlEngine,
    private readonly onClosing: (closed: Promise<void>) => void = () => undefined,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  execute(sql: string): Promise<void> {
    return this.enqueue(async () => {
      await this.engine.execute(sql);
      await this.engine.flush();
    });
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return this.enqueue(async () => {
      const result = await this.engine.run(sql, args);
      await this.engine.flush();
      return result;
    });
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.engine.query(sql, args));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.engine.begin();
      let active = true;
      const guard = <R>(call: () => Promise<R>): Promise<R> =>
        active ? call() : Promise.reject(new Error('The transaction has already ended'));
      const tx: SqlExecutor = {
        execute: (sql) => guard(() => this.engine.execute(sql)),
        run: (sql, args = []) => guard(() => this.engine.run(sql, args)),
        query: (sql, args = []) => guard(() => this.engine.query(sql, args)),
      };
      let result: T;
      try {
        result = await work(tx);
      } catch (error) {
        active = false;
        await this.engine.rollback().catch(() => undefined);
        throw error;
      }
      active = false;
      try {
        await this.engine.commit();
      } catch (error) {
        await this.engine.rollback().catch(() => undefined);
        throw error;
      }
      await this.engine.flush();
      return result;
    });
  }

  close(): Promise<void> {
    if (!this.open) return Promise.resolve();
    // Calls queued before close still run; later ones are refused at once.
    const closing = this.enqueue(() => this.engine.close());
    this.open = false;
    this.onClosing(closing);
    return closing;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new SqliteClosedError(this.name));
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Creates the schema of a new file (user_version 0) and records its version. */
async function prepareSchema(
  connection: SqliteConnection,
  options: SqliteOpenOptions,
): Promise<void> {
  const version = options.version ?? 1;
  if (!Number.isInteger(version) || version < 1) {
    throw new RangeError(`A database version must be a positive integer, not ${version}`);
  }
  const rows = await connection.query('PRAGMA user_version');
  const current = Number(rows[0]?.['user_version'] ?? 0);
  if (current !== 0) return;
  await connection.transaction(async (tx) => {
    await options.onCreate?.(tx, version);
    await tx.execute(`PRAGMA user_version = ${version}`);
  });
}

/**
 * One connection per database name. A name being closed is opened again only once the close
 * has finished, so "close, then reopen at once" sees every write made before the close.
 */
export class ConnectionRegistry {
  private readonly opened = new Map<string, Promise<SqliteConnection>>();
  private readonly closing = new Map<string, Promise<void>>();

  /**
   * The connection of a checked file name: the open one, or a new one over the engine `connect`
   * makes, with its schema prepared (a connection whose schema step fails is closed again).
   */
  connect(
    name: string,
    options: SqliteOpenOptions,
    connect: () => Promise<SqlEngine>,
  ): Promise<SqliteConnection> {
    try {
      checkFileName(name);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.open(name, async (onClosing) => {
      const connection = new SerialConnection(name, await connect(), onClosing);
      try {
        await prepareSchema(connection, options);
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
      return connection;
    });
  }

  /** Open or opening. */
  has(name: string): boolean {
    return this.opened.has(name);
  }

  private open(
    name: string,
    create: (onClosing: (closed: Promise<void>) => void) => Promise<SqliteConnection>,
  ): Promise<SqliteConnection> {
    const existing = this.opened.get(name);
    if (existing) return existing;
    const onClosing = (closed: Promise<void>) => {
      this.opened.delete(name);
      const settled = closed.catch(() => undefined);
      this.closing.set(name, settled);
      void settled.then(() => {
        if (this.closing.get(name) === settled) this.closing.delete(name);
      });
    };
    const opening = (this.closing.get(name) ?? Promise.resolve()).then(() => create(onClosing));
    this.opened.set(name, opening);
    opening.catch(() => {
      if (this.opened.get(name) === opening) this.opened.delete(name);
    });
    return opening;
  }
}
