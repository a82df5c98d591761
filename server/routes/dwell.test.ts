/*
 * Checks the upload of reading times: what is stored, what is skipped and what fails the whole
 * request. Records of the wrong shape get the batch refused with 400, while well-formed ones that
 * can't be stored are just left out of the stored count. record builds an entry from defaults, and
 * storedFor looks into the table directly, without going through the API.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness } from '../test/api_harness.js';
import { DEMO_USERNAME, SECOND_USERNAME } from '../seed.js';

let api: ApiHarness;
let token: string;
let contentId: number;
beforeEach(async () => {
  api = await ApiHarness.start();
  token = api.tokenFor(DEMO_USERNAME);
  // The lowest id is taken without regard to institution, so the seed's first item has to be one
  // that demo may see.
  const row = api.db.prepare('SELECT id FROM content ORDER BY id LIMIT 1').get() as { id: number };
  contentId = row.id;
});
afterEach(() => api.close());

/**
 * The defaults describe a visit of 42 seconds. over is spread last, so its fields win.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 1,
  content_id: contentId,
  start_time: 1_700_000_000,
  end_time: 1_700_000_042,
  ...over,
});

const storedFor = (userId: number) =>
  api.db
    .prepare(
      'SELECT content_id, start_time, end_time FROM dwell_time WHERE user_id = ? ORDER BY id',
    )
    .all(userId);

describe('POST /contents/dwell', () => {
  it("stores the caller's visits, each once even when resent", async () => {
    // The second visit starts and ends in the same second, which is allowed; only an end before
    // the start is impossible.
    const batch = [record(), record({ id: 2, start_time: 1_700_000_100, end_time: 1_700_000_100 })];
    expect((await api.call('POST', '/contents/dwell', { token, body: batch })).statusCode).toBe(
      200,
    );
    // The same batch again, as from a client that never got the first answer. The table must still
    // hold two rows.
    await api.call('POST', '/contents/dwell', { token, body: batch });
    expect(storedFor(api.userId(DEMO_USERNAME))).toHaveLength(2);
    expect(storedFor(api.userId(SECOND_USERNAME))).toHaveLength(0);
    const own = await api.call('GET', '/contents/dwell', { token });
    // Exact equality also shows that the id sent by the app does not come back.
    expect(own.json()).toEqual([
      { content_id: contentId, start_time: 1_700_000_000, end_time: 1_700_000_042 },
      { content_id: contentId, start_time: 1_700_000_100, end_time: 1_700_000_100 },
    ]);
  });

  it('skips records that can never be stored instead of failing the whole batch', async () => {
    const res = await api.call('POST', '/contents/dwell', {
      token,
      body: [
        record(),
        record({ content_id: 999_999 }),
        record({ start_time: 10, end_time: 5 }),
        // A device clock reset to 1970, and one centuries ahead.
        record({ start_time: 0, end_time: 42 }),
        record({ start_time: 99_999_999_999, end_time: 99_999_999_999 }),
      ],
    });
    // Only the first record can be stored. The others fail on an unknown item, an end before the
    // start and two clocks far off, yet the request succeeds.
    expect(res.json()).toEqual({ received: 5, stored: 1 });
  });

  it("stores visits to an institution's item for its members only, and tells no one else it exists", async () => {
    const { id: ownItem } = api.db
      .prepare('SELECT id FROM content WHERE institution_id IS NOT NULL ORDER BY id LIMIT 1')
      .get() as { id: number };
    const send = (as: string, content_id: number) =>
      api.call('POST', '/contents/dwell', { token: as, body: [record({ content_id })] });

    const outside = await send(token, ownItem);
    const unknown = await send(token, 999_999);
    expect(outside.json()).toEqual({ received: 1, stored: 0 });
    // Equal answers mean that the counts can't tell a closed item from one that doesn't exist.
    expect(outside.json()).toEqual(unknown.json());
    expect(storedFor(api.userId(DEMO_USERNAME))).toHaveLength(0);

    // The same record from a member is stored, so it was membership that decided, not the record.
    const member = await send(api.tokenFor(SECOND_USERNAME), ownItem);
    expect(member.json()).toEqual({ received: 1, stored: 1 });
  });

  it.each([
    { name: 'a text time', body: [record({ start_time: '1700000000' })] },
    { name: 'milliseconds with a fraction', body: [record({ end_time: 1.5 })] },
    { name: 'a missing content id', body: [{ id: 1, start_time: 1, end_time: 2 }] },
    { name: 'a single object', body: record() },
  ])('refuses $name with 400', async ({ body }) => {
    expect((await api.call('POST', '/contents/dwell', { token, body })).statusCode).toBe(400);
  });

  it('accepts an empty list', async () => {
    expect((await api.call('POST', '/contents/dwell', { token, body: [] })).json()).toEqual({
      received: 0,
      stored: 0,
    });
  });

  it('needs a sign-in', async () => {
    // The body is valid, so the refusal can only come from the absent token.
    expect((await api.call('POST', '/contents/dwell', { body: [record()] })).statusCode).toBe(401);
  });
});
