import type { SqlExecutor, SqliteDriver } from '@platform';
import { DBProvider } from '@libraries/database/db_provider';
import { DwellTimeRecord } from './dwell_time_record';

// AUTOINCREMENT never hands out an id again, so deleting the ids of an upload can only ever
// remove the rows that upload sent.
const createTable =
  'CREATE TABLE dwell_time_record (id INTEGER PRIMARY KEY AUTOINCREMENT,content_id INTEGER,start_time INTEGER,end_time INTEGER)';

// Well below the 999 bound values old Android builds of SQLite allow.
const idsPerStatement = 500;

/** The reading-time records waiting for upload. */
export class DwellTimeDBProvider extends DBProvider<DwellTimeRecord> {
  constructor(driver: SqliteDriver) {
    super(driver, 'vyn.v2.dwell_time', 1, 'dwell_time_record');
  }

  protected override async onCreate(db: SqlExecutor): Promise<void> {
    await db.execute(createTable);
  }

  getAllRecords(): Promise<DwellTimeRecord[]> {
    return this.getAll(DwellTimeRecord.fromDatabase);
  }

  async saveRecord(record: DwellTimeRecord): Promise<void> {
    await this.insert(record);
  }

  /** Deletes the records with these ids; gives how many there were. */
  async deleteRecords(ids: readonly number[]): Promise<number> {
    let deleted = 0;
    for (let start = 0; start < ids.length; start += idsPerStatement) {
      const chunk = ids.slice(start, start + idsPerStatement);
      deleted += await this.deleteWhere({
        where: `id IN (${chunk.map(() => '?').join(',')})`,
        whereArgs: chunk,
      });
    }
    return deleted;
  }
}
