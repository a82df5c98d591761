/** Users, their tokens and the mails the server would have sent them. */
export const ACCOUNTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS institution (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE
);
CREATE TABLE IF NOT EXISTS user (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  has_verified_email INTEGER NOT NULL DEFAULT 0,
  research_consent_requested INTEGER NOT NULL DEFAULT 0,
  research_consent_granted INTEGER NOT NULL DEFAULT 0,
  institution_id INTEGER REFERENCES institution(id) ON DELETE SET NULL
);
-- User names that look alike are one name (username_key: see lib/user_names.ts).
CREATE UNIQUE INDEX IF NOT EXISTS user_username_key ON user (username_key(username));
-- A token unused for the idle time has expired (unix seconds of its last use).
CREATE TABLE IF NOT EXISTS token (
  digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
  last_used_at INTEGER NOT NULL
);
-- Stands in for a mail service: what would have been sent, and to whom.
CREATE TABLE IF NOT EXISTS mail_outbox (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES user(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  address TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;
