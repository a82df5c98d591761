import type { Db } from '../db.js';
import type { PostCategory } from '../store/post_store.js';
import type { SeededAccounts } from './accounts.js';
import { PUBLIC_CONTENT, type ContentSeed } from './content_items.js';
import { PUBLIC_POSTS, type Author, type PostSeed } from './posts.js';

/**
 * The size of the long lists for benchmarks and scroll tests ("VYN_SEED_SCALE=<n>"): exactly n
 * public content items and n public posts, n comments on the first item of the library and on
 * the newest public post, and for the demo user n triggers and five years of daily mood
 * ratings. Absent, the seed is the usual small one.
 */
export function parseSeedScale(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (!/^\d{1,6}$/.test(value.trim()) || Number(value) < 1) {
    throw new Error(`VYN_SEED_SCALE must be a whole number from 1 to 999999, not "${value}".`);
  }
  return Number(value);
}

const CATEGORY_KEYS = ['anxiety', 'mood', 'lonely', 'coping', 'sleep', 'wellbeing'] as const;
const IMAGES = ['sunrise', 'green-hills', 'new-leaf', 'passing-cloud', 'the-path'] as const;
const SENTENCES = [
  'Take a slow breath in through your nose and let it go through your mouth.',
  'Notice three things you can see and two things you can hear.',
  'A small step today counts as much as a big one tomorrow.',
  'Write down one worry and one thing you can do about it.',
  'Stretch your shoulders and let your jaw relax.',
  'Send a short message to someone you have not talked to for a while.',
  'Step outside for a few minutes and look at the sky.',
];

/** `count` sentences from `start` on; their lengths vary, so the list's rows do too. */
function sentences(start: number, count: number): string {
  return Array.from(
    { length: count },
    (_, n) => SENTENCES[(start + n) % SENTENCES.length] ?? '',
  ).join(' ');
}

/**
 * n public library items: the first n hand-made ones, or all of them after generated older
 * ones.
 */
export function scaledLibrary(n: number): ContentSeed[] {
  if (n <= PUBLIC_CONTENT.length) return PUBLIC_CONTENT.slice(0, n);
  return [...generatedContent(n - PUBLIC_CONTENT.length), ...PUBLIC_CONTENT];
}

function generatedContent(count: number): ContentSeed[] {
  return Array.from({ length: count }, (_, index): ContentSeed => {
    const summary = sentences(index, 1 + (index % 3));
    const words = SENTENCES[index % SENTENCES.length]?.split(' ').slice(0, 4).join(' ') ?? '';
    return {
      type: 'text',
      category: CATEGORY_KEYS[index % CATEGORY_KEYS.length] ?? 'wellbeing',
      image: IMAGES[index % IMAGES.length] ?? 'sunrise',
      caption: 'A calm illustrated landscape',
      title: `Practice ${index + 1}: ${words}`,
      summary,
      description: `<p>${summary}</p>`,
      body: `<p>${summary}</p><p>${sentences(index + 3, 2)}</p>`,
    };
  });
}

const POST_CATEGORIES: readonly (PostCategory | null)[] = ['tip', 'experience', 'advice', null];
const POST_AUTHORS: readonly Author[] = ['alex', 'jo', 'sam', 'demo'];

/** n public posts: the first n hand-made ones, or all of them after generated older ones. */
export function scaledFeed(n: number): PostSeed[] {
  if (n <= PUBLIC_POSTS.length) return PUBLIC_POSTS.slice(0, n);
  const generated = Array.from({ length: n - PUBLIC_POSTS.length }, (_, index): PostSeed => [
    POST_AUTHORS[index % POST_AUTHORS.length] ?? 'alex',
    POST_CATEGORIES[index % POST_CATEGORIES.length] ?? null,
    `Post ${index + 1}. ${sentences(index, 1 + (index % 4))}`,
  ]);
  return [...generated, ...PUBLIC_POSTS];
}

// Newer than the hand-made comments, a minute apart, so dates follow the ids as elsewhere.
const SPACING = 60;

/**
 * Tops the first item the library shows a new user (the default order: pinned first, then the
 * most helpful) and the newest public post up to `count` comments each, by the seeded people.
 */
export function seedLongThreads(
  db: Db,
  accounts: SeededAccounts,
  count: number,
  now: number,
): void {
  const authors = [accounts.demoId, accounts.secondId, ...accounts.extraIds.slice(0, 2)];
  const firstContent = db
    .prepare(
      `SELECT c.id FROM content c WHERE c.institution_id IS NULL AND c.is_pinned = 0
       ORDER BY (SELECT COUNT(*) FROM content_helpful h WHERE h.content_id = c.id) DESC, c.id DESC
       LIMIT 1`,
    )
    .get() as { id: number } | undefined;
  const newestPost = db
    .prepare('SELECT id FROM post WHERE institution_id IS NULL ORDER BY id DESC LIMIT 1')
    .get() as { id: number } | undefined;
  const threads = [
    { table: 'content_comment', itemId: firstContent?.id },
    { table: 'post_comment', itemId: newestPost?.id },
  ] as const;
  for (const { table, itemId } of threads) {
    if (itemId === undefined) continue;
    const { held } = db
      .prepare(`SELECT COUNT(*) AS held FROM ${table} WHERE item_id = ?`)
      .get(itemId) as { held: number };
    const insert = db.prepare(
      `INSERT INTO ${table} (item_id, user_id, text, created_at) VALUES (?, ?, ?, ?)`,
    );
    for (let index = 0; index < count - held; index++) {
      insert.run(
        itemId,
        authors[index % authors.length] ?? accounts.demoId,
        `Comment ${index + 1}. ${sentences(index, 1 + (index % 5))}`,
        now - (count - index) * SPACING,
      );
    }
  }
}

const SITUATIONS = [
  'A message left on read',
  'Waiting for exam results',
  'A crowded bus at rush hour',
  'Phone calls from unknown numbers',
  'Being asked to speak up in a meeting',
  'Coming home to an empty flat',
  'A friend cancelling plans',
];

/**
 * Gives user `userId` triggers up to `count` in all, older than those held and a day apart,
 * each rated one to three times: the trigger list as a user of some years would have it.
 */
export function seedTriggerList(db: Db, userId: number, count: number, now: number): void {
  const { held } = db
    .prepare('SELECT COUNT(*) AS held FROM trigger_item WHERE user_id = ?')
    .get(userId) as { held: number };
  const insertTrigger = db.prepare(
    'INSERT INTO trigger_item (user_id, title, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertRating = db.prepare(
    `INSERT INTO trigger_rating (trigger_id, date_rated, anxiety_rating, depression_rating,
       loneliness_rating, coping_rating) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const day = 24 * 60 * 60;
  const added = Math.max(0, count - held);
  for (let index = 0; index < added; index++) {
    const created = now - (added - index + 30) * day;
    const title = `${SITUATIONS[index % SITUATIONS.length] ?? 'A hard moment'} (${index + 1})`;
    // Every fourth one without notes, the others of varying length, so the rows vary too.
    const notes = index % 4 === 0 ? null : sentences(index, index % 4);
    const id = insertTrigger.run(userId, title, notes, created).lastInsertRowid;
    for (let n = 0; n <= index % 3; n++) {
      const level = (offset: number) => (index + n + offset) % 7;
      insertRating.run(id, created + n * day, level(0), level(2), level(4), level(1));
    }
  }
}
