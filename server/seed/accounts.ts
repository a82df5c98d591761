import type { Db } from '../db.js';
import { hashPasswordNow } from '../passwords.js';

export const DEMO_USERNAME = 'demo';
export const DEMO_EMAIL = 'demo@vyn.example';
export const SECOND_USERNAME = 'sam';
export const SECOND_EMAIL = 'sam@vyn.example';
export const INSTITUTION_NAME = 'Riverside College';
export const INSTITUTION_CODE = 'RIVER-2026';

/** More people for the social cloud and the counts; they sign in with the demo password too. */
export const EXTRA_USERNAMES = ['alex', 'jo', 'riley'] as const;

export interface SeededAccounts {
  demoId: number;
  secondId: number;
  /** alex and jo (public), riley (of the institution). */
  extraIds: number[];
  institutionId: number;
}

/**
 * Two accounts and one institution. The second user belongs to the institution, the demo
 * user does not, so joining with the code can be tried with the demo account.
 */
export function seedAccounts(db: Db, demoPassword: string): SeededAccounts {
  const institutionId = Number(
    db
      .prepare('INSERT INTO institution (name, code) VALUES (?, ?)')
      .run(INSTITUTION_NAME, INSTITUTION_CODE).lastInsertRowid,
  );
  // The accounts share the one demo password by design, so one (salted) hash serves them all.
  const passwordHash = hashPasswordNow(demoPassword);
  const insertUser = db.prepare(
    `INSERT INTO user (email, username, password_hash, has_verified_email,
       research_consent_requested, research_consent_granted, institution_id)
     VALUES (?, ?, ?, 1, 1, 0, ?)`,
  );
  const demoId = Number(
    insertUser.run(DEMO_EMAIL, DEMO_USERNAME, passwordHash, null).lastInsertRowid,
  );
  const secondId = Number(
    insertUser.run(SECOND_EMAIL, SECOND_USERNAME, passwordHash, institutionId).lastInsertRowid,
  );
  const extraIds = EXTRA_USERNAMES.map((name) =>
    Number(
      insertUser.run(
        `${name}@vyn.example`,
        name,
        passwordHash,
        name === 'riley' ? institutionId : null,
      ).lastInsertRowid,
    ),
  );
  return { demoId, secondId, extraIds, institutionId };
}
