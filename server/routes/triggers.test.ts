/*
 * Drives the trigger routes as two seeded users and checks order, paging, ownership and
 * validation. Before each test a new harness starts and a token is made for both users; afterwards
 * the harness is closed. The create and page helpers carry the common requests, while the other
 * calls are spelled out where they are tested. Changes are checked through what the API answers,
 * and refusals by their status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness, errorMessage } from '../test/api_harness.js';
import { DEMO_USERNAME, SECOND_USERNAME } from '../seed.js';

interface TriggerJson {
  id: number;
  title: string;
  description: string | null;
  ratings: { date_rated: number; rating: Record<string, number> | null; flag: number }[];
  reminderDate: null;
}

let api: ApiHarness;
let demo: string;
let sam: string;
beforeEach(async () => {
  api = await ApiHarness.start();
  demo = api.tokenFor(DEMO_USERNAME);
  sam = api.tokenFor(SECOND_USERNAME);
});
afterEach(() => api.close());

/**
 * Serves both as a request body and as the expected answer, so flag is 0, the value the server
 * gives back. Only the anxiety value varies, which is enough to tell two ratings apart.
 */
const rating = (date: number, value = 3) => ({
  date_rated: date,
  rating: { anxiety_rating: value, depression_rating: 1, loneliness_rating: 2, coping_rating: 0 },
  flag: 0,
});

/**
 * The test's own fields are spread last, so they replace the null defaults. The raw response is
 * returned because some callers expect a refusal.
 */
async function create(token: string, body: Record<string, unknown>) {
  return api.call('POST', '/triggers', {
    token,
    body: { description: null, rating: null, ...body },
  });
}
/**
 * A given query replaces the default as a whole, so callers that page with after_id state the
 * limit again.
 */
async function page(token: string, query = 'limit=20') {
  return (await api.call('GET', `/triggers?${query}`, { token })).json() as TriggerJson[];
}

describe('triggers', () => {
  it('lists only the caller’s seeded triggers, newest first, with ratings oldest first', async () => {
    const mine = await page(demo);
    // With an empty list the order checks and the loop below would pass without testing anything.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.map((t) => t.id)).toEqual([...mine.map((t) => t.id)].sort((a, b) => b - a));
    for (const trigger of mine) {
      const dates = trigger.ratings.map((r) => r.date_rated);
      // The copy is needed: sort works in place, so without it the array would be compared with
      // itself.
      expect(dates).toEqual([...dates].sort((a, b) => a - b));
      expect(trigger.reminderDate).toBeNull();
    }
    const theirs = await page(sam);
    expect(theirs.some((t) => mine.some((m) => m.id === t.id))).toBe(false);
  });

  it('pages by 20: full page, rest, end', async () => {
    // Removes the seeded triggers so that exactly 21 exist: t20 down to t1 fill the first page and
    // t0 is left for the second.
    api.db.prepare('DELETE FROM trigger_item').run();
    for (let n = 0; n < 21; n++) await create(demo, { title: `t${n}` });
    const first = await page(demo);
    expect(first).toHaveLength(20);
    const rest = await page(demo, `after_id=${first.at(-1)?.id}&limit=20`);
    expect(rest.map((t) => t.title)).toEqual(['t0']);
    // Nothing lies below the id of t0, and the end of the list is an empty page, not an error.
    expect(await page(demo, `after_id=${rest[0]?.id}&limit=20`)).toEqual([]);
  });

  it('creates with a first rating, rates, edits and deletes', async () => {
    const created = await create(demo, {
      title: 'Exams',
      description: 'Before the big ones',
      rating: rating(1_700_000_000),
    });
    expect(created.statusCode).toBe(201);
    const trigger = created.json() as TriggerJson;
    expect(trigger).toMatchObject({ title: 'Exams', description: 'Before the big ones' });
    expect(trigger.ratings).toEqual([rating(1_700_000_000)]);

    const rated = await api.call('POST', `/triggers/${trigger.id}`, {
      token: demo,
      body: rating(1_700_086_400, 5),
    });
    // The second rating is dated 86,400 seconds, one day, after the first, so oldest first gives 3
    // and then 5.
    expect((rated.json() as TriggerJson).ratings.map((r) => r.rating?.anxiety_rating)).toEqual([
      3, 5,
    ]);

    const edited = await api.call('PUT', `/triggers/${trigger.id}`, {
      token: demo,
      body: { title: 'Exam weeks', description: null },
    });
    expect(edited.json()).toMatchObject({ title: 'Exam weeks', description: null });
    // The edit sends no ratings, and both stored ones must survive it.
    expect((edited.json() as TriggerJson).ratings).toHaveLength(2);

    expect((await api.call('DELETE', `/triggers/${trigger.id}`, { token: demo })).statusCode).toBe(
      204,
    );
    expect((await api.call('GET', `/triggers/${trigger.id}`, { token: demo })).statusCode).toBe(
      404,
    );
  });

  it('reads a millisecond date as the same second', async () => {
    const trigger = (
      await create(demo, { title: 'ms', rating: rating(1_700_000_000_123) })
    ).json() as TriggerJson;
    // 1,700,000,000,123 milliseconds hold 1,700,000,000 whole seconds; the remaining 123 are
    // dropped.
    expect(trigger.ratings[0]?.date_rated).toBe(1_700_000_000);
  });

  it.each([
    { name: 'read', method: 'GET', body: undefined },
    { name: 'edit', method: 'PUT', body: { title: 'mine', description: null } },
    { name: 'rate', method: 'POST', body: rating(1_700_000_000) },
    { name: 'delete', method: 'DELETE', body: undefined },
  ] as const)("cannot $name another user's trigger", async ({ method, body }) => {
    const [theirs] = await page(sam);
    const res = await api.call(method, `/triggers/${theirs?.id}`, { token: demo, body });
    expect(res.statusCode).toBe(404);
    // Reading the trigger again as its owner shows that the refused edit or delete did not go
    // through behind the 404.
    expect((await api.call('GET', `/triggers/${theirs?.id}`, { token: sam })).json()).toMatchObject(
      { title: theirs?.title },
    );
  });

  it.each([
    { name: 'a blank title', body: { title: ' ' } },
    { name: 'a 61-character title', body: { title: 'x'.repeat(61) } },
    { name: 'a rating above 6', body: { title: 'x', rating: rating(1_700_000_000, 7) } },
    {
      name: 'a rating with a text value',
      body: { title: 'x', rating: { date_rated: 1, rating: { anxiety_rating: 'high' }, flag: 0 } },
    },
  ])('refuses $name with 400', async ({ body }) => {
    const res = await create(demo, body);
    expect(res.statusCode).toBe(400);
    expect(errorMessage(res)).not.toBe('');
  });

  it('accepts a 60-character title of emoji', async () => {
    // Each of these emoji takes two UTF-16 units, so the string's length is 120. It is accepted
    // because the limit counts characters.
    expect((await create(demo, { title: '😀'.repeat(60) })).statusCode).toBe(201);
  });
});
