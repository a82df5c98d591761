import type { Database, SqlJsStatic } from 'sql.js';
import type { DatabaseFileStore } from './database_file_store';
import { ConnectionRegistry, type SqlEngine } from './serial_connection';
import type {
  RunResult,
  SqliteConnection,
  SqliteDriver,
  SqliteOpenOptions,
  SqlRow,
  SqlValue,
} from './sqlite_driver';
import { loadSqlJs } from './sql_js_loader';

/**
 * SQLite through sql.js, for the browser and for tests. Without a file store each database
 * lives in memory; with one, its bytes are saved after every write and loaded again at open.
 */
export class SqlJsDriver implements SqliteDriver {
  private readonly connections = new ConnectionRegistry();

  constructor(
    private readonly files?: DatabaseFileStore,
    private readonly load: () => Promise<SqlJsStatic> = loadSqlJs,
  ) {}

  open(name: string, options: SqliteOpenOptions = {}): Promise<SqliteConnection> {
    return this.connections.connect(name, options, async () => {
      const sql = await this.load();
      const bytes = await this.files?.load(name);
      return new SqlJsEngine(new sql.Database(bytes), name, this.files);
    });
  }

  async exists(name: string): Promise<boolean> {
    // Without a file store a closed database is gone.
    return this.connections.has(name) || ((await this.files?.has(name)) ?? false);
  }

  /**
   * Compiles the engine ahead of the first open when there are stored databases to open; a
   * first start, with none, leaves it until a database is made.
   */
  async warmUp(): Promise<void> {
    if (this.files && !(await this.files.isEmpty())) await this.load();
  }
}

class SqlJsEngine implements SqlEngine {
  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly files?: DatabaseFileStore,
  ) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    this.db.run(sql, [...args]);
    const changes = this.db.getRowsModified();
    const lastInsertId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    return { changes, lastInsertId };
  }

  async query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...args]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async begin(): Promise<void> {
    this.db.exec('BEGIN');
  }

  async commit(): Promise<void> {
    this.db.exec('COMMIT');
  }

  async rollback(): Promise<void> {
    this.db.exec('ROLLBACK');
  }

  async flush(): Promise<void> {
    if (this.files) await this.files.save(this.name, this.db.export());
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
