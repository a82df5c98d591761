/*
 * Exercises the comment routes of one content item as two users, demo and sam, since most rules
 * depend on who is asking: the flags, editing, deleting, reporting and what a list shows. The
 * setup picks an item without an institution and empties the comment table, so every test counts
 * from zero. Helpers wrap adding, listing and the item's total.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness, errorMessage } from '../test/api_harness.js';
import { DEMO_USERNAME, SECOND_USERNAME } from '../seed.js';

interface CommentJson {
  comment_id: number;
  username: string;
  comment: string;
  /**
   * Unix time in seconds, not milliseconds.
   */
  date: number;
  can_be_reported: boolean;
  can_be_deleted: boolean;
}

let api: ApiHarness;
let demo: string;
let sam: string;
let contentId: number;
beforeEach(async () => {
  api = await ApiHarness.start();
  demo = api.tokenFor(DEMO_USERNAME);
  sam = api.tokenFor(SECOND_USERNAME);
  // An item with no institution, which both users can see.
  contentId = (
    api.db
      .prepare('SELECT id FROM content WHERE institution_id IS NULL ORDER BY id LIMIT 1')
      .get() as { id: number }
  ).id;
  // Removes seeded comments; the exact lists and totals below would be wrong with them.
  api.db.prepare('DELETE FROM content_comment').run();
});
afterEach(() => api.close());

/**
 * A function because contentId is set in beforeEach; a constant would be built while it is still
 * undefined.
 */
const base = () => `/contents/${contentId}/comments`;
/**
 * Checks the status itself, so a failed setup step stops the test here and not at a later, less
 * clear assertion.
 */
async function add(token: string, comment: string) {
  const res = await api.call('POST', base(), { token, body: { comment } });
  expect(res.statusCode).toBe(201);
  return res.json() as CommentJson;
}
/**
 * A given query replaces the default whole, so callers that page have to repeat the limit.
 */
async function comments(token: string, query = 'limit=20') {
  return (await api.call('GET', `${base()}?${query}`, { token })).json() as CommentJson[];
}
/**
 * Read from the item and not from the list, so the tests can check that the two agree for the same
 * caller.
 */
const totalComments = async (token: string) =>
  (
    (await api.call('GET', `/contents/${contentId}`, { token })).json() as {
      total_comments: number;
    }
  ).total_comments;

describe('content comments', () => {
  it('adds a comment with flags for its author and for others, newest first', async () => {
    // Rounded down because dates are whole seconds: a comment made at 1000.9 has date 1000, which
    // is less than an unrounded 1000.7.
    const before = Math.floor(Date.now() / 1000);
    const first = await add(sam, 'First!');
    const mine = await add(demo, 'Thanks for this');
    expect(mine).toMatchObject({
      username: DEMO_USERNAME,
      comment: 'Thanks for this',
      can_be_deleted: true,
      can_be_reported: false,
    });
    expect(mine.date).toBeGreaterThanOrEqual(before);
    const seen = await comments(demo);
    // Both comments may fall within the same second, so the expected order can't be read from the
    // dates alone.
    expect(seen.map((c) => c.comment_id)).toEqual([mine.comment_id, first.comment_id]);
    expect(seen[1]).toMatchObject({ can_be_deleted: false, can_be_reported: true });
    expect(await totalComments(demo)).toBe(2);
  });

  it('pages by 20: a full page, then the rest, then nothing', async () => {
    // Even numbers are written by sam and odd ones by demo, so a page mixes authors. The first
    // page holds comments 24 to 5, which leaves 4 to 0 for the second.
    for (let n = 0; n < 25; n++) await add(n % 2 ? demo : sam, `comment ${n}`);
    const first = await comments(demo);
    expect(first).toHaveLength(20);
    // The id of the last comment on a page is the cursor; the next page goes on with older ones.
    const second = await comments(demo, `after_id=${first.at(-1)?.comment_id}&limit=20`);
    expect(second.map((c) => c.comment)).toEqual([
      'comment 4',
      'comment 3',
      'comment 2',
      'comment 1',
      'comment 0',
    ]);
    // Going past the oldest comment gives an empty list, not an error.
    expect(await comments(demo, `after_id=${second.at(-1)?.comment_id}&limit=20`)).toEqual([]);
  });

  it('lets only the author edit or delete, answering others with 403', async () => {
    const theirs = await add(sam, 'original');
    const edit = await api.call('PUT', `${base()}/${theirs.comment_id}`, {
      token: demo,
      body: { comment: 'hijacked' },
    });
    expect(edit.statusCode).toBe(403);
    const remove = await api.call('DELETE', `${base()}/${theirs.comment_id}/delete`, {
      token: demo,
    });
    expect(remove.statusCode).toBe(403);
    // The same comment is then edited and deleted by sam, which shows the refused calls had not
    // removed it.
    const own = await api.call('PUT', `${base()}/${theirs.comment_id}`, {
      token: sam,
      body: { comment: 'edited' },
    });
    expect(own.json()).toMatchObject({ comment: 'edited', can_be_deleted: true });
    expect(
      (await api.call('DELETE', `${base()}/${theirs.comment_id}/delete`, { token: sam }))
        .statusCode,
    ).toBe(204);
    expect(await comments(sam)).toEqual([]);
  });

  it('takes a reported comment out of the reporter’s list only, and reports it once', async () => {
    const theirs = await add(sam, 'rude words');
    // The second report gets 204 like the first, so repeating it is harmless to the client; the
    // row count below shows it was not stored twice.
    for (let n = 0; n < 2; n++) {
      const res = await api.call('PUT', `${base()}/${theirs.comment_id}/report`, { token: demo });
      expect(res.statusCode).toBe(204);
    }
    const reports = api.db.prepare('SELECT COUNT(*) AS n FROM content_comment_report').get() as {
      n: number;
    };
    expect(reports.n).toBe(1);
    expect(await comments(demo)).toEqual([]);
    // The total is worked out per caller: it drops to 0 for demo, while sam still sees the comment
    // in the list.
    expect(await totalComments(demo)).toBe(0);
    expect(await comments(sam)).toHaveLength(1);
    // Matches the can_be_reported flag, which is false for one's own comment.
    const ownReport = await api.call('PUT', `${base()}/${theirs.comment_id}/report`, {
      token: sam,
    });
    expect(ownReport.statusCode).toBe(403);
  });

  // The limit is 2000 characters counted as code points. The emoji takes two UTF-16 units, so 2000
  // of them have a length of 4000 and must still pass; a limit on string length would refuse them.
  it.each([
    { name: 'empty text', comment: '', status: 400 },
    { name: 'only spaces', comment: '   ', status: 400 },
    { name: '2001 characters', comment: 'x'.repeat(2001), status: 400 },
    { name: 'a number', comment: 42, status: 400 },
    { name: '2000 characters', comment: 'x'.repeat(2000), status: 201 },
    { name: '2000 emoji (4000 UTF-16 units)', comment: '🙂'.repeat(2000), status: 201 },
    { name: 'Arabic text', comment: 'شكرا جزيلا', status: 201 },
  ])('answers $name with $status', async ({ comment, status }) => {
    const res = await api.call('POST', base(), { token: demo, body: { comment } });
    expect(res.statusCode).toBe(status);
    // The message has to mention the comment, so the reader learns which field was refused.
    if (status === 400) expect(errorMessage(res)).toMatch(/comment/);
  });

  it('finds no comments of items the caller cannot see, nor of another item', async () => {
    // An item tied to an institution, which demo can't see. The answer is 404 and not 403, so it
    // doesn't reveal that the item exists.
    const hidden = api.db
      .prepare('SELECT id FROM content WHERE institution_id IS NOT NULL LIMIT 1')
      .get() as { id: number };
    const res = await api.call('POST', `/contents/${hidden.id}/comments`, {
      token: demo,
      body: { comment: 'hi' },
    });
    expect(res.statusCode).toBe(404);
    const mine = await add(demo, 'on the first item');
    // The comment exists and is demo's own, so neither a bad comment id nor another author
    // explains the 404: the item in the address must be the one the comment belongs to.
    const other = await api.call('PUT', `/contents/${contentId + 1}/comments/${mine.comment_id}`, {
      token: demo,
      body: { comment: 'x' },
    });
    expect(other.statusCode).toBe(404);
  });
});
