/*
 * Opens SQLite files through the Capacitor plugin and adapts each plugin connection to the
 * SqlEngine interface. The driver passes the name, the options and an opening callback to a
 * ConnectionRegistry; the callback finds or creates the plugin's connection, opens it and wraps it
 * in a PluginEngine. The engine remembers whether a transaction is running, since the plugin must
 * be told on each write. Plugin calls go through wrap, so failures reach callers as Error objects.
 */
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { ConnectionRegistry, type SqlEngine } from './serial_connection';
import type {
  RunResult,
  SqliteConnection,
  SqliteDriver,
  SqliteOpenOptions,
  SqlRow,
  SqlValue,
} from './sqlite_driver';

/**
 * SQLite files of the device (app-private storage) through @capacitor-community/sqlite. The
 * plugin's own version upgrades are not used: the schema version lives in user_version.
 */
export class CapacitorSqliteDriver implements SqliteDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly connections = new ConnectionRegistry();

  open(name: string, options: SqliteOpenOptions = {}): Promise<SqliteConnection> {
    return this.connections.connect(name, options, async () => {
      const db = await wrap(async () => {
        // A reload of the web view leaves native connections behind; take them over.
        const consistent = (await this.sqlite.checkConnectionsConsistency()).result === true;
        // The false is the plugin's readonly argument, which must match across these calls because
        // the plugin tracks read-only connections separately. In createConnection the first false
        // means not encrypted and the last one readonly.
        const known = (await this.sqlite.isConnection(name, false)).result === true;
        const handle =
          consistent && known
            ? await this.sqlite.retrieveConnection(name, false)
            : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
        // A connection taken over may already be open, while a new one never is.
        if ((await handle.isDBOpen()).result !== true) await handle.open();
        return handle;
      });
      return new PluginEngine(db, () => this.sqlite.closeConnection(name, false));
    });
  }

  async exists(name: string): Promise<boolean> {
    // A name the registry holds counts as existing without asking the plugin.
    if (this.connections.has(name)) return true;
    return wrap(async () => (await this.sqlite.isDatabase(name)).result === true);
  }
}

class PluginEngine implements SqlEngine {
  /**
   * True between a successful begin and the following commit or rollback.
   */
  private inTransaction = false;

  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly closeConnection: () => Promise<void>,
  ) {}

  execute(sql: string): Promise<void> {
    return wrap(async () => {
      // The second argument asks the plugin to wrap the statement in its own transaction. Inside
      // one begun here it must be false, as SQLite does not nest transactions.
      await this.db.execute(sql, !this.inTransaction);
    });
  }

  run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    return wrap(async () => {
      const { changes } = await this.db.run(sql, [...args], !this.inTransaction);
      // A result without change details reads as 0 rows changed and id 0.
      return { changes: changes?.changes ?? 0, lastInsertId: changes?.lastId ?? 0 };
    });
  }

  query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return wrap(async () => {
      const { values } = await this.db.query(sql, [...args]);
      return (values ?? []) as SqlRow[];
    });
  }

  begin(): Promise<void> {
    return wrap(async () => {
      await this.db.beginTransaction();
      // Set only after the plugin has begun, so a failed begin leaves later writes with their own
      // transactions.
      this.inTransaction = true;
    });
  }

  commit(): Promise<void> {
    return wrap(async () => {
      await this.db.commitTransaction();
      this.inTransaction = false;
    });
  }

  rollback(): Promise<void> {
    // Cleared before the call, so even a failed rollback returns later writes to their own
    // transactions. A failed commit leaves the flag set until a rollback clears it.
    this.inTransaction = false;
    return wrap(async () => {
      await this.db.rollbackTransaction();
    });
  }

  async flush(): Promise<void> {}

  close(): Promise<void> {
    return wrap(async () => {
      // The database closes first, then the plugin forgets the connection; if closing fails, the
      // connection stays registered.
      await this.db.close();
      await this.closeConnection();
    });
  }
}

/** The plugin rejects with texts or plain objects; callers classify by the message. */
async function wrap<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    // An existing Error passes through unchanged, keeping its stack and any extra fields.
    throw error instanceof Error ? error : new Error(messageOf(error));
  }
}

/**
 * Both 'disk full' and { message: 'disk full' } give "disk full"; other values are converted with
 * String().
 */
function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
