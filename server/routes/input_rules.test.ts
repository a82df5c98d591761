/*
 * Checks that text and numbers the server won't keep are refused with 400 and leave no new row,
 * and that unusual but whole input still passes. Most cases sit in two tables at module level and
 * run through one test, which counts the rows of the target table before and after the call. Ids
 * exist only once beforeEach has run, so path and body are functions that the test calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness, errorMessage } from '../test/api_harness.js';
import { DEMO_USERNAME } from '../seed.js';
import { nowSeconds } from '../lib/clock.js';

let api: ApiHarness;
let token: string;
let contentId: number;
let postId: number;
let triggerId: number;
beforeEach(async () => {
  api = await ApiHarness.start();
  token = api.tokenFor(DEMO_USERNAME);
  // The query must find a row: with no match, reading id would throw here and fail the test before
  // it begins.
  const first = (sql: string) => (api.db.prepare(sql).get() as { id: number }).id;
  contentId = first('SELECT id FROM content WHERE institution_id IS NULL ORDER BY id LIMIT 1');
  postId = first('SELECT id FROM post WHERE institution_id IS NULL ORDER BY id LIMIT 1');
  // Trigger requests are sent with demo's token, so the trigger has to be one of demo's own.
  triggerId = first(
    `SELECT id FROM trigger_item WHERE user_id = (SELECT id FROM user WHERE username = 'demo')`,
  );
});
afterEach(() => api.close());

/**
 * A table name can't be bound as a parameter, so it is written into the SQL. The names come from
 * the case tables below.
 */
const rows = (table: string) =>
  (api.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Only anxiety_rating varies. The others stay at a valid 1, so a refusal can be put down to the
 * one value under test.
 */
const four = (value: number) => ({
  anxiety_rating: value,
  depression_rating: 1,
  loneliness_rating: 1,
  coping_rating: 1,
});
/**
 * The date is passed on unchanged, so a case can send seconds or milliseconds.
 */
const dated = (date: number, value = 1) => ({ date_rated: date, rating: four(value), flag: 0 });
const post = (text: string) => ({ text, category: null, institution_post: false });

interface Case {
  name: string;
  method: 'POST' | 'PUT';
  path: () => string;
  body: () => unknown;
  table: string;
  /**
   * Matched against the error text, so a 400 for some other reason doesn't pass as the expected
   * refusal.
   */
  message: RegExp;
}

const BAD_TEXT: Case[] = [
  {
    name: 'a NUL in a post',
    method: 'POST',
    path: () => '/social/posts',
    body: () => post('before\0after'),
    table: 'post',
    message: /not allowed/,
  },
  {
    name: 'half of a surrogate pair in a post',
    method: 'POST',
    path: () => '/social/posts',
    body: () => post('smile \ud83d'),
    table: 'post',
    message: /not allowed/,
  },
  {
    name: 'a post of zero-width characters only',
    method: 'POST',
    path: () => '/social/posts',
    // Five characters, none of them visible: zero-width space, joiner, byte-order mark, plain
    // space and word joiner. A length check, or trim alone, would take this for text.
    body: () => post('\u200b\u200d\ufeff \u2060'),
    table: 'post',
    message: /must not be empty/,
  },
  {
    name: 'a comment of zero-width characters only',
    method: 'POST',
    path: () => `/contents/${contentId}/comments`,
    body: () => ({ comment: '\u200b\n\u00ad' }),
    table: 'content_comment',
    message: /must not be empty/,
  },
  {
    name: 'a lone surrogate in a post comment',
    method: 'POST',
    path: () => `/social/posts/${postId}/comments`,
    // The reverse of the post case: a second half with no first half before it.
    body: () => ({ comment: '\udc00 trailing half' }),
    table: 'post_comment',
    message: /not allowed/,
  },
  {
    name: 'a NUL in a trigger description',
    method: 'POST',
    path: () => '/triggers',
    body: () => ({ title: 'Exams', description: 'a\0b', rating: null }),
    table: 'trigger_item',
    message: /not allowed/,
  },
  {
    name: 'a trigger title of zero-width spaces',
    method: 'PUT',
    path: () => `/triggers/${triggerId}`,
    body: () => ({ title: '\u200b\u200b', description: null }),
    table: 'trigger_item',
    message: /must not be empty/,
  },
];

const BAD_NUMBERS: Case[] = [
  {
    name: 'a trigger rating dated 0',
    method: 'POST',
    path: () => `/triggers/${triggerId}`,
    // In seconds, 0 is the start of 1970, as a device with a reset clock would send.
    body: () => dated(0),
    table: 'trigger_rating',
    message: /date_rated/,
  },
  {
    name: 'a trigger rating in the year 5138',
    method: 'POST',
    path: () => `/triggers/${triggerId}`,
    // Read as milliseconds, this is about 3,169 years after 1970, which gives the year 5138.
    body: () => dated(99_999_999_999_999),
    table: 'trigger_rating',
    message: /date_rated/,
  },
  {
    name: 'a mood rating two days ahead',
    method: 'POST',
    path: () => '/moodtracker',
    // Worked out when the test runs, so the date lies 172,800 seconds ahead whenever that is.
    body: () => [dated(nowSeconds() + 2 * 24 * 3600)],
    table: 'mood_rating',
    message: /date_rated/,
  },
  {
    name: 'a mood value with decimals',
    method: 'POST',
    path: () => '/moodtracker',
    // 2.5 lies within the scale, so only the fraction can be the reason for the refusal.
    body: () => [dated(nowSeconds(), 2.5)],
    table: 'mood_rating',
    message: /whole number from 0 to 6/,
  },
  {
    name: 'a mood value above the scale',
    method: 'POST',
    path: () => '/moodtracker',
    // 7 is the first whole number above the scale.
    body: () => [dated(nowSeconds(), 7)],
    table: 'mood_rating',
    message: /whole number from 0 to 6/,
  },
  {
    name: 'a trigger rating with decimals',
    method: 'POST',
    path: () => '/triggers',
    // The rating is nested in a new trigger and the rows of trigger_item are counted, so a bad
    // rating must also keep the trigger from being created.
    body: () => ({ title: 'Exams', description: null, rating: dated(nowSeconds(), 0.5) }),
    table: 'trigger_item',
    message: /whole number from 0 to 6/,
  },
  {
    name: 'an unknown sync flag',
    method: 'POST',
    path: () => '/moodtracker',
    // flag comes after the spread and so replaces the valid 0 from dated.
    body: () => [{ ...dated(nowSeconds()), flag: 9 }],
    table: 'mood_rating',
    message: /flag/,
  },
];

describe('input rules', () => {
  it.each([...BAD_TEXT, ...BAD_NUMBERS])(
    'refuses $name with 400 and stores nothing',
    async ({ method, path, body, table, message }) => {
      const before = rows(table);
      const res = await api.call(method, path(), { token, body: body() });
      expect(res.statusCode).toBe(400);
      // Pins the whole shape of the answer: a single error whose code repeats the status, with no
      // further fields.
      expect(res.json()).toEqual({
        errors: [{ code: 400, message: expect.any(String) as string }],
      });
      expect(errorMessage(res)).toMatch(message);
      expect(rows(table)).toBe(before);
    },
  );

  it.each([
    {
      name: 'a login name',
      path: '/login',
      body: { username: 'demo\0', password: 'x' },
      message: /not allowed/,
    },
    {
      name: 'a password',
      path: '/login',
      body: { username: 'demo', password: 'pass\ud800' },
      message: /not allowed/,
    },
    {
      name: 'a reset address',
      path: '/password/forgot',
      body: { email: '\0@vyn.example' },
      message: /not allowed/,
    },
    {
      name: 'an institution code',
      path: '/institution/code/verify',
      body: { code: '\u200b' },
      message: /^Enter an institution code\.$/,
    },
  ])('refuses unusable text in $name before it is looked up', async ({ path, body, message }) => {
    // No token is sent, so the refusal has to come from the text itself and not from a missing
    // sign-in.
    const res = await api.call('POST', path, { body });
    expect(res.statusCode).toBe(400);
    expect(errorMessage(res)).toMatch(message);
  });

  it('keeps text that is whole: emoji sequences, other scripts, joiners inside words', async () => {
    // Holds a zero-width joiner inside an emoji sequence and another inside a word. Such
    // characters are a reason to refuse only when nothing visible stands beside them.
    const text = 'مرحبا 👩‍💻 — día\u200dbueno 🇪🇸';
    const res = await api.call('POST', '/social/posts', { token, body: post(text) });
    expect(res.statusCode).toBe(201);
    // Equality with the text as sent shows that nothing was stripped or normalised on the way.
    expect((res.json() as { text: string }).text).toBe(text);
  });

  it('takes the ratings the app sends: whole values, dated now or in milliseconds', async () => {
    const now = nowSeconds();
    // Both ratings are dated around now, the second in milliseconds. They also cover the two ends
    // of the scale, 0 and 6, which must both be accepted.
    const res = await api.call('POST', '/moodtracker', {
      token,
      body: [dated(now - 60, 0), { ...dated(now * 1000, 6), flag: 0 }],
    });
    expect(res.statusCode).toBe(204);
  });
});
