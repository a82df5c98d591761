import type { SqlExecutor, SqliteConnection, SqliteDriver, SqlValue } from '@platform';
import { ArgumentError } from '../utilities/argument_error';
import { debugLog } from '../utilities/debug_log';
import { textForm } from '../utilities/text_form';
import { BatchFailure, DBParser, type BatchResult } from './db_parser';
import type { DBRowMap, DBRowReader, DBTableRow } from './db_table_row';

/**
 * A fixed where clause with `?` placeholders, and the values bound to them. Values from users
 * or the server only ever travel in `whereArgs`.
 */
export interface WhereClause {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

// Old Android SQLite builds allow 999 bound values per statement.
const maxBoundValues = 999;
const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * One database file holding one table of `Row`s. The file is opened on first use (running
 * `onCreate` when it is new) and again by the next operation after `close()`. Database
 * failures are thrown as `DatabaseParseResult`s when they are of a known kind, otherwise as
 * they came.
 */
export abstract class DBProvider<Row extends DBTableRow> {
  private handle: SqliteConnection | undefined;
  private opening: Promise<SqliteConnection> | undefined;
  // A close in progress: the next open waits for it, so it never gets the connection being closed.
  private closing: Promise<void> | undefined;
  private readonly insertSql = new Map<string, string>();

  constructor(
    protected readonly driver: SqliteDriver,
    readonly dbName: string,
    readonly version: number,
    readonly tableName: string,
  ) {
    checkIdentifier(tableName);
  }

  /** Runs the table's CREATE statement on a new file. */
  protected abstract onCreate(db: SqlExecutor, version: number): Promise<void>;

  /** Called for each stored row `getAll` could not read; the row stays stored. */
  protected onMalformedRow(map: DBRowMap, error: unknown): void {
    debugLog(
      `Skipped a malformed row of ${this.tableName} (id ${String(map['id'])}): ${textForm(error)}`,
    );
  }

  /** The open database, opened when needed. */
  get database(): Promise<SqliteConnection> {
    if (this.handle?.isOpen) return Promise.resolve(this.handle);
    if (this.opening) return this.opening;
    const opening: Promise<SqliteConnection> = (this.closing ?? Promise.resolve())
      .then(() =>
        this.driver.open(this.dbName, {
          version: this.version,
          onCreate: (db, version) => this.onCreate(db, version),
        }),
      )
      .then(
        (connection) => {
          // A close() while opening has forgotten this opening: leave the handle unset.
          if (this.opening === opening) {
            this.handle = connection;
            this.opening = undefined;
          }
          return connection;
        },
        (error: unknown) => {
          if (this.opening === opening) this.opening = undefined;
          throw error;
        },
      );
    this.opening = opening;
    return opening;
  }

  /** Every row matching the clause, in SQLite's order; rows that can't be read are skipped. */
  async getAll(read: DBRowReader<Row>, clause: WhereClause = {}): Promise<Row[]> {
    const maps = await this.guard((db) =>
      db.query(selectSql(this.tableName, clause), args(clause)),
    );
    const rows: Row[] = [];
    for (const map of maps) {
      try {
        rows.push(read(map));
      } catch (error) {
        this.onMalformedRow(map, error);
      }
    }
    return rows;
  }

  /** The first matching row, or undefined; a malformed row fails with the reader's error. */
  async get(read: DBRowReader<Row>, clause: WhereClause = {}): Promise<Row | undefined> {
    const sql = `${selectSql(this.tableName, clause)} LIMIT 1`;
    const [map] = await this.guard((db) => db.query(sql, args(clause)));
    return map === undefined ? undefined : read(map);
  }

  /** Inserts the row, replacing a stored row with its id; gives the row id. */
  insert(row: Row): Promise<number> {
    const map = row.toMap();
    const columns = Object.keys(map);
    const sql = this.insertStatement(columns, 1);
    return this.guard(async (db) => (await db.run(sql, Object.values(map))).lastInsertId);
  }

  /**
   * Inserts all rows in one transaction, replacing stored rows with the same ids, and gives
   * their row ids in order. A failing row does not stop the others: once all are written,
   * the first failure of a known kind is thrown, else the first other failure.
   */
  async batchInsert(rows: readonly Row[]): Promise<number[]> {
    if (rows.length === 0) return [];
    const db = await this.database;
    const results = await db.transaction((tx) =>
      this.insertAll(
        tx,
        rows.map((row) => row.toMap()),
      ),
    );
    return settled(DBParser.parseList(results));
  }

  /**
   * Updates each row where its id matches, in one transaction; a row that would break a
   * constraint is left as it is. Gives the number of rows each update changed.
   */
  async updateAll(rows: readonly Row[]): Promise<number[]> {
    if (rows.length === 0) return [];
    const db = await this.database;
    const results = await db.transaction(async (tx) => {
      const outcome: BatchResult<number>[] = [];
      for (const row of rows) {
        const map = row.toMap();
        const columns = Object.keys(map).filter((column) => column !== 'id');
        columns.forEach(checkIdentifier);
        const sql = `UPDATE OR IGNORE ${this.tableName} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
        const values = [...columns.map((column) => map[column] ?? null), row.id ?? null];
        outcome.push(
          await tx.run(sql, values).then(
            (result) => result.changes,
            (error: unknown) => new BatchFailure(error),
          ),
        );
      }
      return outcome;
    });
    return settled(DBParser.parseList(results));
  }

  /** Deletes the row with this row's id; gives the number of rows deleted. */
  delete(row: Row): Promise<number> {
    if (row.id === undefined) return Promise.resolve(0);
    return this.deleteWhere({ where: 'id = ?', whereArgs: [row.id] });
  }

  deleteWhere(clause: WhereClause): Promise<number> {
    const where = clause.where ? ` WHERE ${clause.where}` : '';
    return this.guard(
      async (db) => (await db.run(`DELETE FROM ${this.tableName}${where}`, args(clause))).changes,
    );
  }

  /** Deletes every row; a file that was never made has none, and is not made for this. */
  async deleteAll(): Promise<number> {
    if (!this.inUse) {
      // A check that fails leaves it to the open, which reports the failure as usual.
      const stored = await this.driver.exists(this.dbName).catch(() => true);
      if (!stored && !this.inUse) return 0;
    }
    return this.guard(async (db) => (await db.run(`DELETE FROM ${this.tableName}`)).changes);
  }

  private get inUse(): boolean {
    return this.handle?.isOpen === true || this.opening !== undefined;
  }

  /** Closes the file and forgets it, also while it is still opening; the next operation opens it again. */
  close(): Promise<void> {
    const { handle, opening } = this;
    this.handle = undefined;
    this.opening = undefined;
    let closed: Promise<void>;
    if (handle) closed = handle.close();
    else if (opening)
      closed = opening.then(
        (connection) => connection.close(),
        () => undefined,
      );
    else return this.closing ?? Promise.resolve();
    const settled = closed.catch(() => undefined);
    this.closing = settled;
    void settled.then(() => {
      if (this.closing === settled) this.closing = undefined;
    });
    return closed;
  }

  private async guard<T>(operation: (db: SqliteConnection) => Promise<T>): Promise<T> {
    try {
      return await operation(await this.database);
    } catch (error) {
      throw DBParser.parseException(error);
    }
  }

  /**
   * Rows go in as multi-row statements, which costs one statement per few hundred rows
   * instead of one per row. Each statement holds rows of one column set that either all
   * carry an integer id (their ids are known) or none does (SQLite numbers them one after another,
   * so the ids end at the last insert id). A statement that fails is undone by SQLite and
   * its rows are tried one by one, so only the failing rows fail.
   */
  private async insertAll(tx: SqlExecutor, maps: DBRowMap[]): Promise<BatchResult<number>[]> {
    const results: BatchResult<number>[] = [];
    let start = 0;
    while (start < maps.length) {
      const first = maps[start] as DBRowMap;
      const columns = Object.keys(first);
      const kind = idKind(first);
      // An id SQLite would have to convert goes alone, so its row id is SQLite's own answer.
      const limit =
        kind === 'other'
          ? 1
          : Math.max(1, Math.floor(maxBoundValues / Math.max(1, columns.length)));
      let end = start + 1;
      while (end < maps.length && end - start < limit) {
        const next = maps[end] as DBRowMap;
        if (idKind(next) !== kind || !sameColumns(next, columns)) break;
        end++;
      }
      const chunk = maps.slice(start, end);
      results.push(...(await this.insertChunk(tx, columns, chunk, kind)));
      start = end;
    }
    return results;
  }

  private async insertChunk(
    tx: SqlExecutor,
    columns: string[],
    chunk: DBRowMap[],
    kind: IdKind,
  ): Promise<BatchResult<number>[]> {
    const values: SqlValue[] = [];
    for (const map of chunk) for (const column of columns) values.push(map[column] ?? null);
    try {
      const { lastInsertId } = await tx.run(this.insertStatement(columns, chunk.length), values);
      if (kind === 'integer') return chunk.map((map) => map['id'] as number);
      if (kind === 'none') return chunk.map((_, i) => lastInsertId - chunk.length + 1 + i);
      return [lastInsertId];
    } catch (error) {
      if (chunk.length === 1) return [new BatchFailure(error)];
    }
    const results: BatchResult<number>[] = [];
    for (const map of chunk) {
      const sql = this.insertStatement(Object.keys(map), 1);
      results.push(
        await tx.run(sql, Object.values(map)).then(
          (result) => result.lastInsertId,
          (error: unknown) => new BatchFailure(error),
        ),
      );
    }
    return results;
  }

  private insertStatement(columns: string[], rowCount: number): string {
    const key = `${rowCount}:${columns.join(',')}`;
    let sql = this.insertSql.get(key);
    if (sql === undefined) {
      columns.forEach(checkIdentifier);
      const tuple = `(${columns.map(() => '?').join(',')})`;
      const tuples = Array.from({ length: rowCount }, () => tuple).join(',');
      sql = `INSERT OR REPLACE INTO ${this.tableName} (${columns.join(',')}) VALUES ${tuples}`;
      // Only the shapes of one batch are worth keeping.
      if (this.insertSql.size > 64) this.insertSql.clear();
      this.insertSql.set(key, sql);
    }
    return sql;
  }
}

function selectSql(table: string, clause: WhereClause): string {
  return clause.where ? `SELECT * FROM ${table} WHERE ${clause.where}` : `SELECT * FROM ${table}`;
}

function args(clause: WhereClause): readonly SqlValue[] {
  return clause.whereArgs ?? [];
}

type IdKind = 'none' | 'integer' | 'other';

function idKind(map: DBRowMap): IdKind {
  const id = map['id'];
  if (id === null || id === undefined) return 'none';
  return typeof id === 'number' && Number.isSafeInteger(id) ? 'integer' : 'other';
}

function sameColumns(map: DBRowMap, columns: string[]): boolean {
  const keys = Object.keys(map);
  return keys.length === columns.length && keys.every((key, i) => key === columns[i]);
}

/** Table and column names are code constants; anything else is refused before SQL is built. */
function checkIdentifier(name: string): void {
  if (!identifier.test(name))
    throw new ArgumentError(`Invalid SQL identifier: ${JSON.stringify(name)}`);
}

/** A batch's results once its failures of known kinds are thrown: the first other one is. */
function settled(results: readonly BatchResult<number>[]): number[] {
  const failure = results.find((result) => result instanceof BatchFailure);
  if (failure) throw failure.error;
  return results as number[];
}
