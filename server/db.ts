import Database from 'better-sqlite3';
import { SCHEMA } from './schema/index.js';

export type Db = Database.Database;

/** Opens (or creates) the demo database; ':memory:' gives a throw-away one for tests. */
export function openDb(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const statements of SCHEMA) db.exec(statements);
  return db;
}
