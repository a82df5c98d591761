import type { Db } from './db.js';
import { seedAccounts } from './seed/accounts.js';
import { seedSettings } from './seed/settings.js';

export {
  DEMO_EMAIL,
  DEMO_USERNAME,
  INSTITUTION_CODE,
  INSTITUTION_NAME,
  SECOND_EMAIL,
  SECOND_USERNAME,
} from './seed/accounts.js';

export interface SeedOptions {
  /** Every demo account signs in with this password. */
  demoPassword: string;
}

/** Fills a fresh database with the demo data of every area. */
export function seed(db: Db, options: SeedOptions): void {
  db.transaction(() => {
    const accounts = seedAccounts(db, options.demoPassword);
    seedSettings(db, accounts.institutionId);
  })();
}
