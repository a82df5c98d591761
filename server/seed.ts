import type { Db } from './db.js';
import { seedAccounts } from './seed/accounts.js';
import { seedSettings } from './seed/settings.js';
import { seedContent } from './seed/content.js';
import { seedContentActivity } from './seed/content_activity.js';
import { seedPosts } from './seed/posts.js';
import { seedMood } from './seed/mood.js';

export {
  DEMO_EMAIL,
  EXTRA_USERNAMES,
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
    const contentIds = seedContent(db, accounts.institutionId);
    seedContentActivity(db, accounts, contentIds);
    seedPosts(db, accounts);
    seedMood(db, accounts);
  })();
}
