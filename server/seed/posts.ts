/*
 * Builds a small community feed: public posts first, then those of one institution, followed by
 * favourites, helpful marks and comments. Seed posts name their authors by short keys, which
 * seedPosts turns into user ids from the seeded accounts. The ids returned by the inserts keep the
 * order of the combined list, and the later steps use that order to tell public posts from the
 * institution's. Which user marks or comments on what comes from index arithmetic, not chance, so
 * the pattern is the same on each run.
 */
import type { Db } from '../db.js';
import { nowSeconds } from '../lib/clock.js';
import type { PostCategory } from '../store/post_store.js';
import type { SeededAccounts } from './accounts.js';

export type Author = 'demo' | 'sam' | 'alex' | 'jo' | 'riley';
/**
 * Author key, category (null for a post without one) and text.
 */
export type PostSeed = readonly [Author, PostCategory | null, string];

/**
 * The order is the age: the first entry becomes the oldest post, the last the newest public one.
 * An entry's place also decides its marks and comments, so inserting one in the middle shifts
 * those of all later posts.
 */
export const PUBLIC_POSTS: readonly PostSeed[] = [
  [
    'alex',
    'tip',
    'When my thoughts race at night I write them on paper and leave it by the door. It helps me let go.',
  ],
  [
    'sam',
    'experience',
    'First week back at college. I was nervous, but the people in my class were kind.',
  ],
  ['jo', 'advice', 'How do you tell a friend you need some space without hurting them?'],
  ['demo', 'tip', 'A ten-minute walk after lunch has made a real difference to my afternoons.'],
  ['alex', null, 'Feeling a bit better today than yesterday. Small wins.'],
  [
    'jo',
    'experience',
    'I tried the box breathing tool before a presentation. My hands stopped shaking.',
  ],
  [
    'sam',
    'tip',
    'Put your phone in another room an hour before bed. Sleep came much easier for me.',
  ],
  ['demo', 'advice', 'Any tips for staying motivated when studying alone?'],
  [
    'alex',
    'experience',
    'Talked to my tutor about how I have been feeling. It went better than I feared.',
  ],
  ['jo', 'tip', 'Keep a glass of water on your desk. Sounds silly, works for me.'],
  ['sam', 'advice', 'What do you do when you feel lonely in a new city?'],
  [
    'demo',
    'experience',
    'Three weeks of recording my mood and I can already see that Mondays are hard for me.',
  ],
  ['alex', 'tip', 'Plan one nice thing for every day, even something tiny like a good coffee.'],
  ['jo', null, 'Rainy day. Staying in with tea and a book.'],
  ['sam', 'experience', 'I joined a running group. I am slow, but nobody minds.'],
  ['demo', 'tip', 'When I feel overwhelmed I pick just the next five-minute task.'],
  ['alex', 'advice', 'How do you stop comparing yourself to others online?'],
  ['jo', 'experience', 'Had a panic attack on the bus. Used the 5-4-3-2-1 exercise and it passed.'],
  ['sam', 'tip', 'Write down three good things before bed. I was sceptical too.'],
  ['demo', null, 'Grateful for this community today.'],
  [
    'alex',
    'experience',
    'Finally asked for help with my coursework. Should have done it weeks ago.',
  ],
  ['jo', 'tip', 'Cold water on your face can calm a racing heart quickly.'],
  ['sam', 'advice', 'Is it normal to feel tired all the time during exams?'],
  ['demo', 'experience', 'Called an old friend today. We talked for an hour.'],
  ['alex', 'tip', 'Put a reminder on your phone to stretch every couple of hours.'],
];

const INSTITUTION_POSTS: readonly PostSeed[] = [
  ['sam', 'tip', 'The quiet rooms on library level 2 are great during exam season.'],
  ['riley', 'experience', 'The wellbeing drop-in at the Student Hub was really welcoming.'],
  ['sam', 'advice', 'Does anyone know if the Tuesday evening drop-ins run over the holidays?'],
  ['riley', null, 'Study group meeting in the canteen at 4pm if anyone wants to join!'],
];

const POST_COMMENTS = [
  'This is so relatable.',
  'Thank you for sharing this.',
  'I will try that tonight.',
  'Same here, you are not alone.',
  'Great idea!',
];

const HOUR = 60 * 60;

/** Seeds the social cloud (the hand-made public posts unless given others). */
export function seedPosts(
  db: Db,
  accounts: SeededAccounts,
  publicPosts: readonly PostSeed[] = PUBLIC_POSTS,
): void {
  const [alex, jo, riley] = accounts.extraIds;
  // With fewer than three extra accounts, the missing authors fall back to the demo or second
  // user, so each post still has an owner.
  const ids: Record<Author, number> = {
    demo: accounts.demoId,
    sam: accounts.secondId,
    alex: alex ?? accounts.demoId,
    jo: jo ?? accounts.demoId,
    riley: riley ?? accounts.secondId,
  };
  const insertPost = db.prepare(
    'INSERT INTO post (user_id, text, category, institution_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const now = nowSeconds();
  // Public posts must come first: the marks below take the first `publicPosts.length` ids, and the
  // institution comment takes the next one. With the 25 hand-made posts and 4 institution posts,
  // dates run from 145 hours ago to 5 hours ago.
  const all = [
    ...publicPosts.map((post) => ({ post, institution: null })),
    ...INSTITUTION_POSTS.map((post) => ({ post, institution: accounts.institutionId })),
  ];
  // Oldest first, a few hours apart, so ids grow with the date.
  const postIds = all.map(({ post: [author, category, text], institution }, index) =>
    Number(
      insertPost.run(
        ids[author],
        text,
        category,
        institution,
        now - (all.length - index) * 5 * HOUR,
      ).lastInsertRowid,
    ),
  );

  const favourite = db.prepare('INSERT INTO post_favourite (user_id, post_id) VALUES (?, ?)');
  const helpful = db.prepare('INSERT INTO post_helpful (user_id, post_id) VALUES (?, ?)');
  const comment = db.prepare(
    'INSERT INTO post_comment (item_id, user_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const publicMarkers = [ids.demo, ids.sam, ids.alex, ids.jo];
  postIds.slice(0, publicPosts.length).forEach((postId, index) => {
    publicMarkers.forEach((userId, userIndex) => {
      // Exactly one of the four markers fits for each post: sam for index 0, demo for 1, jo for 2,
      // alex for 3, and then round again.
      if ((index + userIndex) % 4 === 1) favourite.run(userId, postId);
      // One or two markers fit for each post: demo and sam for index 0, alex and jo for 1, demo
      // alone for 2.
      if ((index * 3 + userIndex) % 5 < 2) helpful.run(userId, postId);
    });
    if (index % 3 === 0) {
      const authors = [ids.sam, ids.demo, ids.alex];
      // Every third post gets one to four comments, ten minutes apart: index 0 gets one, index 3
      // four, index 6 three, index 9 two. For index 3 the authors are sam, demo, alex and sam
      // again.
      for (let n = 0; n <= index % 4; n++) {
        comment.run(
          postId,
          authors[(index + n) % authors.length] ?? ids.demo,
          POST_COMMENTS[(index + n) % POST_COMMENTS.length] ?? '',
          now - (40 - index) * HOUR + n * 600,
        );
      }
    }
  });
  // The id just past the public ones belongs to the first institution post, whatever the number of
  // public posts passed in.
  const firstInstitutionPost = postIds[publicPosts.length];
  if (firstInstitutionPost !== undefined) {
    comment.run(firstInstitutionPost, ids.riley, 'Thanks, I did not know about those!', now - HOUR);
  }
}
