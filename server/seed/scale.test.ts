/*
 * Checks how the seed scale is read from text and what a whole seed run leaves in the database at
 * different scales. Each scale case seeds its own in-memory database, counts the rows and compares
 * all the counts at once.
 */
import { describe, expect, it } from 'vitest';
import { openDb } from '../db.js';
import { seed } from '../seed.js';
import { PUBLIC_CONTENT } from './content_items.js';
import { PUBLIC_POSTS } from './posts.js';
import { parseSeedScale } from './scale.js';

describe('parseSeedScale', () => {
  it.each([
    { value: undefined, scale: undefined },
    { value: '', scale: undefined },
    { value: '1000', scale: 1000 },
    { value: ' 20 ', scale: 20 },
  ])('reads "$value" as $scale', ({ value, scale }) => {
    expect(parseSeedScale(value)).toBe(scale);
  });

  // "0" is all digits but below 1, "1e3" and "12.5" are numbers yet not plain digits, and
  // "1000000" has one digit too many.
  it.each(['0', '-3', 'lots', '1e3', '12.5', '1000000'])('refuses "%s"', (value) => {
    expect(() => parseSeedScale(value)).toThrow(/VYN_SEED_SCALE/);
  });
});

describe('seed at a scale', () => {
  const counts = (scale: number | undefined) => {
    const db = openDb(':memory:');
    seed(db, { demoPassword: 'seed-test-1', scale });
    // Every query passed in must name its result `n`, or the count comes back undefined.
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    const result = {
      content: count('SELECT COUNT(*) AS n FROM content WHERE institution_id IS NULL'),
      posts: count('SELECT COUNT(*) AS n FROM post WHERE institution_id IS NULL'),
      ratings: count(
        "SELECT COUNT(*) AS n FROM mood_rating JOIN user ON user.id = user_id WHERE username = 'demo'",
      ),
      triggers: count(
        "SELECT COUNT(*) AS n FROM trigger_item JOIN user ON user.id = user_id WHERE username = 'demo'",
      ),
    };
    db.close();
    return result;
  };

  // 1826 is five years of days, 5 * 365 + 1, and doesn't grow with the scale. Triggers are topped
  // up instead: at scale 10, six join the four hand-made ones.
  it.each([
    {
      name: 'unset keeps the hand-made seed',
      scale: undefined,
      content: PUBLIC_CONTENT.length,
      posts: PUBLIC_POSTS.length,
      ratings: 14,
      triggers: 4,
    },
    {
      name: 'a small scale keeps the first hand-made items',
      scale: 10,
      content: 10,
      posts: 10,
      ratings: 1826,
      triggers: 10,
    },
    {
      name: 'a large scale adds older ones',
      scale: 300,
      content: 300,
      posts: 300,
      ratings: 1826,
      triggers: 300,
    },
  ])('$name', ({ scale, content, posts, ratings, triggers }) => {
    expect(counts(scale)).toEqual({ content, posts, ratings, triggers });
  });
});
