import type { Db } from './db.js';
import { seedAccounts } from './seed/accounts.js';
import { seedSettings } from './seed/settings.js';
import { seedContent } from './seed/content.js';
import { seedContentActivity } from './seed/content_activity.js';
import { seedPosts } from './seed/posts.js';
import { seedMood } from './seed/mood.js';
import { scaledFeed, scaledLibrary, seedLongThreads, seedTriggerList } from './seed/scale.js';
import { nowSeconds } from './lib/clock.js';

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
  /** Long lists for benchmarks and scroll tests (see `parseSeedScale`); absent, the small seed. */
  scale?: number;
}

const FIVE_YEARS_OF_DAYS = 5 * 365 + 1;

/** Fills a fresh database with the demo data of every area. */
export function seed(db: Db, options: SeedOptions): void {
  db.transaction(() => {
    const accounts = seedAccounts(db, options.demoPassword);
    seedSettings(db, accounts.institutionId);
    const { scale } = options;
    const library = scale === undefined ? undefined : scaledLibrary(scale);
    seedContentActivity(db, accounts, seedContent(db, accounts.institutionId, library));
    seedPosts(db, accounts, scale === undefined ? undefined : scaledFeed(scale));
    seedMood(db, accounts, scale === undefined ? undefined : FIVE_YEARS_OF_DAYS);
    if (scale !== undefined) {
      seedLongThreads(db, accounts, scale, nowSeconds());
      seedTriggerList(db, accounts.demoId, scale, nowSeconds());
    }
  })();
}
