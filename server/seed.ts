import type { Db } from './db.js';
import { hashPassword } from './passwords.js';

export interface SeedOptions {
  /** Every demo account signs in with this password. */
  demoPassword: string;
}

export const DEMO_USERNAME = 'demo';
export const DEMO_EMAIL = 'demo@vyn.example';
export const SECOND_USERNAME = 'sam';
export const SECOND_EMAIL = 'sam@vyn.example';

/** Seeds a fresh database with the demo accounts; routes of each feature add their own data. */
export function seed(db: Db, options: SeedOptions): void {
  const insertUser = db.prepare(
    `INSERT INTO user (email, username, password_hash, has_verified_email,
       research_consent_requested, research_consent_granted)
     VALUES (?, ?, ?, 1, 1, 0)`,
  );
  db.transaction(() => {
    insertUser.run(DEMO_EMAIL, DEMO_USERNAME, hashPassword(options.demoPassword));
    insertUser.run(SECOND_EMAIL, SECOND_USERNAME, hashPassword(options.demoPassword));
  })();
}
