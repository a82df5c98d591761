import type { Db } from '../db.js';
import { hashPassword } from '../passwords.js';

export const DEMO_USERNAME = 'demo';
export const DEMO_EMAIL = 'demo@vyn.example';
export const SECOND_USERNAME = 'sam';
export const SECOND_EMAIL = 'sam@vyn.example';
export const INSTITUTION_NAME = 'Riverside College';
export const INSTITUTION_CODE = 'RIVER-2026';

export interface SeededAccounts {
  demoId: number;
  secondId: number;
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
  const insertUser = db.prepare(
    `INSERT INTO user (email, username, password_hash, has_verified_email,
       research_consent_requested, research_consent_granted, institution_id)
     VALUES (?, ?, ?, 1, 1, 0, ?)`,
  );
  const demoId = Number(
    insertUser.run(DEMO_EMAIL, DEMO_USERNAME, hashPassword(demoPassword), null).lastInsertRowid,
  );
  const secondId = Number(
    insertUser.run(SECOND_EMAIL, SECOND_USERNAME, hashPassword(demoPassword), institutionId)
      .lastInsertRowid,
  );
  return { demoId, secondId, institutionId };
}
