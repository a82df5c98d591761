/*
 * Tests posts through the API: the feed with its filters and paging, writing and reporting, the
 * favourite and helpful marks, and comments. Two seeded users take part, demo outside any
 * institution and sam as a member of one, so their tokens cover both sides of most access rules.
 * Each test starts its own harness, so posts, marks and memberships made in one do not reach the
 * next. Some checks read the database directly, where the API's answer alone would not prove the
 * point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness, errorMessage } from '../test/api_harness.js';
import { DEMO_USERNAME, INSTITUTION_CODE, SECOND_USERNAME } from '../seed.js';

interface PostJson {
  id: number;
  text: string;
  username: string;
  pub_date: number;
  category: string | null;
  is_favourite: boolean;
  is_helpful: boolean;
  total_favourites: number;
  total_helpfuls: number;
  total_comments: number;
  can_be_reported: boolean;
  can_be_deleted: boolean;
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

const FIRST = 'limit=20&sort=mostRecent&institution_post=false';

/**
 * Fetches a single page and insists on 200, so a refused request fails here and not later as odd
 * data. Tests that expect a refusal use api.call directly.
 */
async function feed(token: string, query = FIRST) {
  const res = await api.call('GET', `/social/posts?${query}`, { token });
  expect(res.statusCode).toBe(200);
  return res.json() as PostJson[];
}

const wholeFeed = (token: string, query: string) =>
  api.allPages<PostJson>(token, '/social/posts', query);

/**
 * The defaults make a public post without a category, and body is spread last so that a test can
 * override them. It returns the raw response because several tests expect an error status.
 */
async function create(token: string, body: Record<string, unknown>) {
  return api.call('POST', '/social/posts', {
    token,
    body: { category: null, institution_post: false, ...body },
  });
}

describe('the feed', () => {
  it('pages the public cloud newest first, 20 at a time, each post once', async () => {
    // A post without an institution is public, so this count is what paging through the feed must
    // add up to.
    const publicPosts = (
      api.db.prepare('SELECT COUNT(*) AS n FROM post WHERE institution_id IS NULL').get() as {
        n: number;
      }
    ).n;
    // With 20 posts or fewer there would be no second page and the paging would go untested.
    expect(publicPosts).toBeGreaterThan(20);
    expect(await feed(demo)).toHaveLength(20);
    const all = await wholeFeed(demo, FIRST);
    // A post skipped or repeated at a page border would change this length.
    expect(all).toHaveLength(publicPosts);
    // Ids and dates are both expected to fall, which needs seeded posts whose dates rise with
    // their ids.
    expect(all.map((post) => post.id)).toEqual(
      [...all.map((post) => post.id)].sort((a, b) => b - a),
    );
    expect(all.map((post) => post.pub_date)).toEqual(
      [...all.map((post) => post.pub_date)].sort((a, b) => b - a),
    );
  });

  it.each(['mostHelpful', 'mostFavourited'] as const)('sorts by %s', async (sort) => {
    const all = await wholeFeed(demo, `limit=20&sort=${sort}&institution_post=false`);
    // Compares only the counts, which leaves the order among posts with equal counts open.
    const counts = all.map((post) =>
      sort === 'mostHelpful' ? post.total_helpfuls : post.total_favourites,
    );
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('filters by categories (wire names) and by own posts', async () => {
    const chosen = await wholeFeed(
      demo,
      'limit=20&sort=mostRecent&institution_post=false&categories=advice,tip',
    );
    // Checked first because every() is true for an empty list, so a filter that matched nothing
    // would otherwise pass.
    expect(chosen.length).toBeGreaterThan(0);
    expect(chosen.every((post) => post.category === 'advice' || post.category === 'tip')).toBe(
      true,
    );
    const owned = await wholeFeed(
      demo,
      'limit=20&sort=mostRecent&institution_post=false&owned=true',
    );
    expect(owned.length).toBeGreaterThan(0);
    expect(owned.every((post) => post.username === DEMO_USERNAME && post.can_be_deleted)).toBe(
      true,
    );
  });

  it('shows the institution feed to its members only', async () => {
    const query = 'limit=20&sort=mostRecent&institution_post=true';
    const members = await feed(sam, query);
    expect(members.length).toBeGreaterThan(0);
    const outsider = await api.call('GET', `/social/posts?${query}`, { token: demo });
    // Asking for the feed without a membership gives 403, while a single institution post answers
    // 404, as if it did not exist.
    expect(outsider.statusCode).toBe(403);
    expect(
      (await api.call('GET', `/social/posts/${members[0]?.id}`, { token: demo })).statusCode,
    ).toBe(404);
    // Institution posts never appear in the public cloud.
    const publicIds = new Set((await wholeFeed(sam, FIRST)).map((post) => post.id));
    expect(members.some((post) => publicIds.has(post.id))).toBe(false);
    // A member of another institution does not see them either.
    const other = api.addUser('other', api.addInstitution('Elsewhere', 'ELSE-1'));
    // feed() also expects 200 here: a member of any institution may ask, but sees only the posts
    // of their own, and this new one has none.
    expect((await feed(other.token, query)).length).toBe(0);
  });

  // Each query breaks one rule. Categories are matched with their case, so "Tip" is not "tip", and
  // a flag sent as 1 is refused.
  it.each([
    { name: 'a capitalised category', query: 'categories=Tip' },
    { name: 'an unknown sort', query: 'sort=best' },
    { name: 'institution_post=1', query: 'institution_post=1' },
    { name: 'after_id=x', query: 'after_id=x' },
  ])('refuses $name with 400', async ({ query }) => {
    expect((await api.call('GET', `/social/posts?${query}`, { token: demo })).statusCode).toBe(400);
  });
});

describe('writing posts', () => {
  it('creates a public post and an institution post for a member', async () => {
    const res = await create(demo, { text: 'Hello everyone', category: 'tip' });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      text: 'Hello everyone',
      username: DEMO_USERNAME,
      category: 'tip',
      total_comments: 0,
      can_be_deleted: true,
      can_be_reported: false,
    });
    // The feed is newest first, so the post just made must lead it.
    expect((await feed(demo))[0]?.text).toBe('Hello everyone');
    expect((await create(demo, { text: 'for members', institution_post: true })).statusCode).toBe(
      403,
    );
    // The same token gains access after joining, so membership is looked up per request and not
    // fixed when the token is made.
    await api.call('PUT', '/institution', { token: demo, body: { code: INSTITUTION_CODE } });
    const inside = await create(demo, { text: 'for members', institution_post: true });
    expect(inside.statusCode).toBe(201);
    expect((await feed(sam, 'limit=20&sort=mostRecent&institution_post=true'))[0]?.text).toBe(
      'for members',
    );
  });

  // Tests both sides of the 2000 limit. The accented letter takes two bytes in UTF-8, so accepting
  // 2000 of them shows that characters are counted, not bytes. An undefined institution_post
  // replaces the helper's default and then vanishes from the JSON, which makes the field missing.
  it.each([
    { name: '2001 characters', body: { text: 'x'.repeat(2001) }, status: 400 },
    { name: 'blank text', body: { text: '  ' }, status: 400 },
    { name: 'unknown category', body: { text: 'hi', category: 'rant' }, status: 400 },
    { name: 'missing audience', body: { text: 'hi', institution_post: undefined }, status: 400 },
    { name: '2000 characters', body: { text: 'é'.repeat(2000) }, status: 201 },
  ])('answers $name with $status', async ({ body, status }) => {
    expect((await create(demo, body)).statusCode).toBe(status);
  });

  it('lets only the author edit or delete, others get 403', async () => {
    const post = (await create(sam, { text: 'mine' })).json() as PostJson;
    const body = { text: 'changed', category: 'advice', institution_post: false };
    // The post is public and demo can see it, so the refusal is 403 and not 404.
    expect(
      (await api.call('PUT', `/social/posts/${post.id}`, { token: demo, body })).statusCode,
    ).toBe(403);
    expect((await api.call('DELETE', `/social/posts/${post.id}`, { token: demo })).statusCode).toBe(
      403,
    );
    const edited = await api.call('PUT', `/social/posts/${post.id}`, { token: sam, body });
    expect(edited.json()).toMatchObject({ text: 'changed', category: 'advice' });
    expect((await api.call('DELETE', `/social/posts/${post.id}`, { token: sam })).statusCode).toBe(
      204,
    );
    expect((await api.call('GET', `/social/posts/${post.id}`, { token: sam })).statusCode).toBe(
      404,
    );
  });

  it('reports a post once, however often asked, and not one’s own', async () => {
    const post = (await create(sam, { text: 'report me' })).json() as PostJson;
    expect(
      (await api.call('GET', `/social/posts/${post.id}`, { token: demo })).json(),
    ).toMatchObject({ can_be_reported: true });
    // The second round must give the same answer as the first, not an error about a repeated
    // report.
    for (let n = 0; n < 2; n++) {
      const res = await api.call('PUT', `/social/posts/${post.id}/report`, { token: demo });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({
        id: post.id,
        can_be_reported: false,
        can_be_deleted: false,
      });
    }
    // Counts the rows directly, because the answers would look the same with two reports stored.
    const reports = api.db
      .prepare('SELECT COUNT(*) AS n FROM post_report WHERE post_id = ?')
      .get(post.id) as { n: number };
    expect(reports.n).toBe(1);
    expect(
      (await api.call('PUT', `/social/posts/${post.id}/report`, { token: sam })).statusCode,
    ).toBe(403);
  });

  it('counts favourites and helpful marks from the rows', async () => {
    const post = (await create(sam, { text: 'count me' })).json() as PostJson;
    const fav = (token: string, on: boolean) =>
      api.call('PUT', `/social/posts/${post.id}/favourite`, { token, body: { is_favourite: on } });
    // Marked twice on purpose: a counter that simply went up would reach 3 after sam's mark, while
    // counting one row per user gives 2.
    await fav(demo, true);
    await fav(demo, true);
    expect(((await fav(sam, true)).json() as PostJson).total_favourites).toBe(2);
    const helpful = await api.call('PUT', `/social/posts/${post.id}/helpful`, {
      token: demo,
      body: { is_helpful: true },
    });
    // The answer to one mark carries the other as well, which shows that setting helpful left the
    // favourites alone.
    expect(helpful.json()).toMatchObject({
      is_helpful: true,
      total_helpfuls: 1,
      is_favourite: true,
      total_favourites: 2,
    });
    // Only demo's mark goes; sam's is the one left.
    expect(((await fav(demo, false)).json() as PostJson).total_favourites).toBe(1);
  });
});

describe('post comments', () => {
  it('starts at after_id=null, edits by POST, and keeps authorship', async () => {
    const post = (await create(demo, { text: 'comment here' })).json() as PostJson;
    const base = `/social/posts/${post.id}/comments`;
    const ids: number[] = [];
    // One more than a page holds. Even numbers are sam's and odd ones demo's, so c0, the first id
    // collected, belongs to sam.
    for (let n = 0; n < 21; n++) {
      const res = await api.call('POST', base, {
        token: n % 2 ? demo : sam,
        body: { comment: `c${n}` },
      });
      ids.push((res.json() as { comment_id: number }).comment_id);
    }
    const first = (
      await api.call('GET', `${base}?after_id=null&limit=20`, { token: demo })
    ).json() as { comment_id: number }[];
    expect(first).toHaveLength(20);
    const next = (
      await api.call('GET', `${base}?after_id=${first.at(-1)?.comment_id}&limit=20`, {
        token: demo,
      })
    ).json() as { comment: string }[];
    // Comments come newest first: the first page runs from c20 down to c1, so only c0 is left
    // after its last id.
    expect(next.map((c) => c.comment)).toEqual(['c0']);
    expect(
      ((await api.call('GET', `/social/posts/${post.id}`, { token: demo })).json() as PostJson)
        .total_comments,
    ).toBe(21);

    const samsComment = ids[0];
    const hijack = await api.call('POST', `${base}/${samsComment}`, {
      token: demo,
      body: { comment: 'mine now' },
    });
    // Demo owns the post but not this comment, and owning the post gives no right to edit it.
    expect(hijack.statusCode).toBe(403);
    const edit = await api.call('POST', `${base}/${samsComment}`, {
      token: sam,
      body: { comment: 'edited' },
    });
    expect(edit.json()).toMatchObject({ comment: 'edited', username: SECOND_USERNAME });
    // The message must name the limit, so the user learns how long a comment may be.
    expect(
      errorMessage(
        await api.call('POST', base, { token: demo, body: { comment: 'y'.repeat(2001) } }),
      ),
    ).toMatch(/2000/);
  });

  it("keeps an institution post's comments from non-members", async () => {
    const [post] = await feed(sam, 'limit=20&sort=mostRecent&institution_post=true');
    // The post comes from sam's institution feed and demo is no member, so its comments answer 404
    // just as the post itself does.
    const res = await api.call('GET', `/social/posts/${post?.id}/comments?after_id=null&limit=20`, {
      token: demo,
    });
    expect(res.statusCode).toBe(404);
  });
});
