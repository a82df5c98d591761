import type { Db } from '../db.js';
import { nowSeconds } from '../lib/clock.js';
import type { SeededAccounts } from './accounts.js';

const COMMENTS = [
  'This really helped me today, thank you.',
  'I tried this before my exam and felt calmer.',
  'Saving this one for later.',
  'The breathing part is my favourite.',
  'I did not expect something so short to make a difference.',
  'Going to try this every evening this week.',
];

/** Marks and comments by the seeded users, so counts and sorting show something. */
export function seedContentActivity(db: Db, accounts: SeededAccounts, contentIds: number[]): void {
  const publicUsers = [accounts.demoId, accounts.secondId, ...accounts.extraIds.slice(0, 2)];
  const favourite = db.prepare('INSERT INTO content_favourite (user_id, content_id) VALUES (?, ?)');
  const helpful = db.prepare('INSERT INTO content_helpful (user_id, content_id) VALUES (?, ?)');
  const comment = db.prepare(
    'INSERT INTO content_comment (item_id, user_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const now = nowSeconds();
  contentIds.forEach((contentId, index) => {
    // Varying, repeatable patterns: some items liked by many, others by none.
    publicUsers.forEach((userId, userIndex) => {
      if ((index + userIndex) % 3 === 0) favourite.run(userId, contentId);
      if ((index * 2 + userIndex) % 5 < 2) helpful.run(userId, contentId);
    });
  });
  // Comments by both demo accounts (and the others) on the first public items.
  const commented = contentIds.slice(2, 12);
  commented.forEach((contentId, index) => {
    const authors = [accounts.secondId, accounts.demoId, ...accounts.extraIds.slice(0, 2)];
    const count = 1 + (index % 4);
    for (let n = 0; n < count; n++) {
      const author = authors[(index + n) % authors.length] ?? accounts.demoId;
      const text = COMMENTS[(index + n) % COMMENTS.length] ?? COMMENTS[0] ?? '';
      comment.run(contentId, author, text, now - (count - n) * 3600 - index * 600);
    }
  });
}
