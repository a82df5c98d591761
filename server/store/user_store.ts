/*
 * Looks up accounts, checks that a login is free and records outgoing mail. Before an account is
 * written, assertAvailable gives a readable 400 for a clash; isUniqueViolation recognises the
 * database error when another write got in between. The functions hold no state and work on the
 * connection they are given.
 */
import type { Db } from '../db.js';
import type { UserRow } from '../auth.js';
import { ApiError } from '../errors.js';
import { nowSeconds } from '../lib/clock.js';
import { userNameKey } from '../lib/user_names.js';

export interface ProfileJson {
  email: string;
  username: string;
  has_verified_email: boolean;
  app_user: { research_consent_requested: boolean; research_consent_granted: boolean };
}

/**
 * Copies chosen fields one by one, so a column added to the user table, like the password hash
 * already there, stays out of the response until it is listed here.
 */
export function profileJson(user: UserRow): ProfileJson {
  return {
    email: user.email,
    username: user.username,
    has_verified_email: user.has_verified_email === 1,
    app_user: {
      research_consent_requested: user.research_consent_requested === 1,
      research_consent_granted: user.research_consent_granted === 1,
    },
  };
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM user WHERE id = ?').get(id) as UserRow | undefined;
}

/** Both columns compare without case, so "Demo" and "DEMO@VYN.EXAMPLE" find the same user. */
export function findUserByLogin(db: Db, login: string): UserRow | undefined {
  return db.prepare('SELECT * FROM user WHERE username = ? OR email = ?').get(login, login) as
    UserRow | undefined;
}

/** Throws a 400 naming the taken field; `exceptId` is the user being changed. */
export function assertAvailable(db: Db, email: string, username: string, exceptId = 0): void {
  // The first clash found decides the message: e-mail, then exact name, then lookalike. With
  // exceptId set to 5, user 5 can keep their own name or e-mail, since row 5 is left out of all
  // three queries.
  const emailTaken = db
    .prepare('SELECT 1 FROM user WHERE email = ? AND id <> ?')
    .get(email, exceptId);
  if (emailTaken) throw new ApiError(400, 'An account with this e-mail address already exists.');
  const nameTaken = db
    .prepare('SELECT 1 FROM user WHERE username = ? AND id <> ?')
    .get(username, exceptId);
  if (nameTaken) throw new ApiError(400, 'This user name is already taken.');
  // username_key is not built into SQLite, so it has to be registered on this connection, and it
  // must compute the same key as userNameKey or lookalikes go unnoticed.
  const lookalike = db
    .prepare('SELECT 1 FROM user WHERE username_key(username) = ? AND id <> ?')
    .get(userNameKey(username), exceptId);
  if (lookalike) {
    throw new ApiError(
      400,
      'This user name looks too much like one already taken. Please choose another.',
    );
  }
}

/** The UNIQUE constraint still guards a race between the check above and the write. */
export function isUniqueViolation(error: unknown): boolean {
  // Other constraint failures, such as a foreign key, have different codes and give false, so they
  // aren't mistaken for a taken name.
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/**
 * Only adds a row to the outbox; nothing is sent here. The userId may be null for mail tied to no
 * account.
 */
export function recordMail(db: Db, kind: string, address: string, userId: number | null): void {
  db.prepare(
    'INSERT INTO mail_outbox (user_id, kind, address, created_at) VALUES (?, ?, ?, ?)',
  ).run(userId, kind, address, nowSeconds());
}
