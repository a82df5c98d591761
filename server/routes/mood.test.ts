/*
 * Tests the mood endpoints through a fresh API harness per test, with the demo user's token as the
 * usual caller. A small helper builds ratings, which are uploaded by POST and read back through a
 * range query, so the checks compare what went in with what came out. The last group uploads one
 * rating and looks at the topics the links endpoint then recommends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHarness } from '../test/api_harness.js';
import { DEMO_USERNAME, SECOND_USERNAME } from '../seed.js';
import { nowSeconds } from '../lib/clock.js';

interface Rated {
  date_rated: number;
  rating: {
    anxiety_rating: number;
    depression_rating: number;
    loneliness_rating: number;
    coping_rating: number;
  } | null;
  flag: number;
}

let api: ApiHarness;
let demo: string;
beforeEach(async () => {
  api = await ApiHarness.start();
  demo = api.tokenFor(DEMO_USERNAME);
});
afterEach(() => {
  // One test below fakes Date, so the real clock comes back here before the next test starts; the
  // call does nothing where no fake was installed.
  vi.useRealTimers();
  return api.close();
});

/**
 * The defaults of 1 are valid and below the recommendation threshold of 4, so a test names only
 * the values it cares about. The flag goes up as 0 and comes back as 2.
 */
const rating = (date: number, anxiety = 1, depression = 1, loneliness = 1, coping = 1) => ({
  date_rated: date,
  rating: {
    anxiety_rating: anxiety,
    depression_rating: depression,
    loneliness_rating: loneliness,
    coping_rating: coping,
  },
  flag: 0,
});
const fetchRange = async (token: string, query = '') =>
  (await api.call('GET', `/moodtracker${query}`, { token })).json() as Rated[];

describe('mood ratings', () => {
  it("returns the caller's seeded history, oldest first, flagged as from the server", async () => {
    const all = await fetchRange(demo, '?start=0&end=9999999999');
    expect(all.length).toBeGreaterThanOrEqual(14);
    expect(all.map((r) => r.date_rated)).toEqual(
      [...all.map((r) => r.date_rated)].sort((a, b) => a - b),
    );
    expect(all.every((r) => r.flag === 2 && r.rating !== null)).toBe(true);
    // Without bounds the route uses 0 and the largest safe integer, so the answer must match the
    // wide explicit range.
    expect(await fetchRange(demo)).toEqual(all);
    // Relies on the second user having fewer seeded ratings: without the filter by user both lists
    // would be equally long.
    const sam = await fetchRange(api.tokenFor(SECOND_USERNAME), '?start=0&end=9999999999');
    expect(sam.length).toBeLessThan(all.length);
  });

  it('finds a rating made long ago but uploaded after the last sync', async () => {
    // Only Date is faked; timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
    const lastSync = Math.floor(Date.now() / 1000);
    // The clock moves on 300 seconds, so the upload is received inside the range from lastSync to
    // now, although the rating itself was made 259,200 seconds before it.
    vi.setSystemTime(new Date('2026-03-01T12:05:00Z'));
    const madeOffline = lastSync - 3 * 24 * 3600;
    const upload = await api.call('POST', '/moodtracker', {
      token: demo,
      body: [rating(madeOffline, 5)],
    });
    expect(upload.statusCode).toBe(204);
    const now = Math.floor(Date.now() / 1000);
    const fetched = await fetchRange(demo, `?start=${lastSync}&end=${now}`);
    expect(fetched).toEqual([{ ...rating(madeOffline, 5), flag: 2 }]);
  });

  it('keeps one rating per second, the later upload winning', async () => {
    // Removes the seeded ratings so that the whole list can be compared exactly.
    api.db.prepare('DELETE FROM mood_rating').run();
    await api.call('POST', '/moodtracker', {
      token: demo,
      body: [rating(1_700_000_000, 1), rating(1_700_000_100)],
    });
    // Same second as the first rating, so its row is updated from 1 to 6 while the one 100 seconds
    // later keeps its 1.
    await api.call('POST', '/moodtracker', { token: demo, body: [rating(1_700_000_000, 6)] });
    const all = await fetchRange(demo);
    expect(all.map((r) => [r.date_rated, r.rating?.anxiety_rating])).toEqual([
      [1_700_000_000, 6],
      [1_700_000_100, 1],
    ]);
  });

  it.each([
    {
      name: 'a rating without values',
      body: [{ date_rated: 1_700_000_000, rating: null, flag: 0 }],
    },
    { name: 'a value out of range', body: [rating(1_700_000_000, 9)] },
    { name: 'a single object', body: rating(1_700_000_000) },
  ])('refuses $name with 400', async ({ body }) => {
    expect((await api.call('POST', '/moodtracker', { token: demo, body })).statusCode).toBe(400);
  });

  // Both start values fail the digits-only pattern, one by its letters and the other by its
  // decimal point.
  it.each([{ query: '?start=abc&end=1' }, { query: '?start=1.5&end=2' }])(
    'refuses $query',
    async ({ query }) => {
      expect((await api.call('GET', `/moodtracker${query}`, { token: demo })).statusCode).toBe(400);
    },
  );
});

describe('GET /moodtracker/links', () => {
  // Values stand in the order anxiety, depression, loneliness, coping. With the threshold at 4,
  // [5, 1, 6, 2] selects the first and third, and the single 4 in the second case shows that the
  // threshold itself counts as high.
  it.each([
    {
      name: 'anxious and lonely',
      values: [5, 1, 6, 2] as const,
      titles: ['Anxiety & worry', 'Loneliness'],
    },
    { name: 'unable to cope', values: [0, 0, 0, 4] as const, titles: ['Coping skills'] },
    { name: 'fine', values: [1, 2, 1, 0] as const, titles: [] },
  ])('recommends by the latest rating when $name', async ({ values, titles }) => {
    await api.call('POST', '/moodtracker', {
      token: demo,
      // A minute ahead of the seeded ratings, as a device clock may be.
      body: [rating(nowSeconds() + 60, ...values)],
    });
    const res = await api.call('GET', '/moodtracker/links', { token: demo });
    const links = res.json() as {
      message: string;
      categories: { title: string; institution: boolean }[];
    };
    expect(links.message).not.toBe('');
    expect(links.categories.map((c) => c.title)).toEqual(titles);
  });

  it('has a message and an empty list before any rating', async () => {
    // A user just added has no ratings and gets the route's early answer; the demo user's seeded
    // history would hide that case.
    const fresh = api.addUser('fresh');
    const links = (await api.call('GET', '/moodtracker/links', { token: fresh.token })).json() as {
      message: string;
      categories: unknown[];
    };
    expect(links.categories).toEqual([]);
    expect(links.message).toMatch(/Record/);
  });
});
