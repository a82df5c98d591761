/*
 * Fills the database with demo history: a run of daily mood ratings for the demo user, one rating
 * for the second user, and rated triggers for both. seedMood reads the clock once and hands that
 * `now` on, so the dates of one run hang together as offsets from a single moment. Each trigger is
 * inserted before its ratings, because they need the row id the insert returns.
 */
import type { Db } from '../db.js';
import { nowSeconds } from '../lib/clock.js';
import type { SeededAccounts } from './accounts.js';

const DAY = 24 * 60 * 60;

/**
 * Order matters: anxiety, depression, loneliness, coping. The tuple is spread straight into the
 * insert, so it must match the column order there.
 */
type Four = readonly [number, number, number, number];

const TRIGGERS: readonly { title: string; description: string | null; ratings: Four[] }[] = [
  {
    title: 'Speaking in class',
    description: 'Being asked a question in front of everyone, especially without warning.',
    ratings: [
      [5, 2, 1, 4],
      [4, 2, 1, 3],
      [3, 1, 1, 2],
    ],
  },
  {
    title: 'Sunday evenings',
    description: 'The feeling that the week ahead is too much.',
    ratings: [
      [3, 4, 3, 3],
      [3, 3, 2, 2],
    ],
  },
  {
    title: 'Scrolling social media late at night',
    description: null,
    ratings: [[2, 3, 4, 2]],
  },
  {
    title: 'Group chats going quiet',
    description: 'Wondering if people are annoyed with me.',
    ratings: [],
  },
];

/**
 * One mood rating a day for the `days` days before `now`, in a slow wave per feeling, received
 * by the server the day it was made.
 */
export function seedMoodHistory(db: Db, userId: number, days: number, now: number): void {
  const insertMood = db.prepare(
    `INSERT INTO mood_rating (user_id, date_rated, anxiety_rating, depression_rating,
       loneliness_rating, coping_rating, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let day = days; day >= 1; day--) {
    // The sine swings the value between 1 and 5, so the clamp to 0 to 6 acts only if the wave is
    // made taller. Day 14 with offset 0 gives 3 + 2 * sin(5.6), about 1.74, stored as 2. Different
    // offsets keep the four feelings from moving in step.
    const wave = (offset: number) =>
      Math.max(0, Math.min(6, Math.round(3 + 2 * Math.sin((day + offset) / 2.5))));
    insertMood.run(
      userId,
      now - day * DAY + 9 * 3600,
      wave(0),
      wave(2),
      wave(4),
      wave(1),
      now - day * DAY,
    );
  }
}

/** Daily mood ratings (two weeks unless told more) and a few rated triggers for the demo user. */
export function seedMood(db: Db, accounts: SeededAccounts, moodDays = 14): void {
  const now = nowSeconds();
  seedMoodHistory(db, accounts.demoId, moodDays, now);
  const insertMood = db.prepare(
    `INSERT INTO mood_rating (user_id, date_rated, anxiety_rating, depression_rating,
       loneliness_rating, coping_rating, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  insertMood.run(accounts.secondId, now - DAY, 2, 2, 1, 1, now - DAY);

  const insertTrigger = db.prepare(
    'INSERT INTO trigger_item (user_id, title, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertRating = db.prepare(
    `INSERT INTO trigger_rating (trigger_id, date_rated, anxiety_rating, depression_rating,
       loneliness_rating, coping_rating) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  TRIGGERS.forEach((trigger, index) => {
    // With four triggers, these dates fall 20, 15, 10 and 5 days back, in list order.
    const created = now - (TRIGGERS.length - index) * 5 * DAY;
    const id = insertTrigger.run(
      accounts.demoId,
      trigger.title,
      trigger.description,
      created,
    ).lastInsertRowid;
    // Ratings follow two days apart from the creation date: the first trigger is rated 20, 18 and
    // 16 days ago. An empty list adds none.
    trigger.ratings.forEach((rating, n) => insertRating.run(id, created + n * 2 * DAY, ...rating));
  });
  const samsTrigger = insertTrigger.run(accounts.secondId, 'Crowded trains', null, now - 3 * DAY);
  insertRating.run(samsTrigger.lastInsertRowid, now - 3 * DAY, 4, 1, 1, 3);
}
