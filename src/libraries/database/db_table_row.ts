import type { SqlValue } from '@platform';

/** A row as stored: column name to value. */
export type DBRowMap = Record<string, SqlValue>;

/**
 * One row of a provider's table. `id` is the table's `INTEGER PRIMARY KEY` (absent on a row
 * SQLite has not numbered yet); `toMap()` gives every column by name, the id included (null
 * when absent), so an insert of a row with an id replaces the stored one.
 */
export interface DBTableRow {
  readonly id: number | undefined;
  toMap(): DBRowMap;
}

/** Reads one stored row into its model; throws when the row is malformed. */
export type DBRowReader<Row> = (map: DBRowMap) => Row;
