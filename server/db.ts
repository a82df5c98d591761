import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS institution (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS user (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  has_verified_email INTEGER NOT NULL DEFAULT 0,
  research_consent_requested INTEGER NOT NULL DEFAULT 0,
  research_consent_granted INTEGER NOT NULL DEFAULT 0,
  institution_id INTEGER REFERENCES institution(id)
);
CREATE TABLE IF NOT EXISTS token (
  digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE
);
`;

/** Opens (or creates) the demo database; ':memory:' gives a throw-away one for tests. */
export function openDb(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}
