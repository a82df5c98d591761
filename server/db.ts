import Database from 'better-sqlite3';
import { userNameKey } from './lib/user_names.js';
import { SCHEMA } from './schema/index.js';

export type Db = Database.Database;

/** Opens (or creates) the demo database; ':memory:' gives a throw-away one for tests. */
export function openDb(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // The schema's index of look-alike user names calls it.
  db.function('username_key', { deterministic: true }, (name) => userNameKey(String(name)));
  for (const statements of SCHEMA) db.exec(statements);
  return db;
}
