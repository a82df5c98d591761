/*
 * Checks paging, ordering and totals on lists seeded with 250 entries, far more than one page of
 * 20. One server is started for the whole file and shared by the tests, so marks and deletions
 * stay in place for those that follow. The groups that expect full lengths therefore run before
 * the last group, which deletes items. That group shows that a page can still be asked for after
 * an item that is gone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiHarness } from '../test/api_harness.js';
import { DEMO_USERNAME } from '../seed.js';

interface Marked {
  id: number;
  is_pinned?: boolean;
  total_favourites: number;
  total_helpfuls: number;
}

/**
 * Not a multiple of the page size: 250 entries make twelve full pages and a last one of 10, so a
 * short final page is covered.
 */
const scale = 250;
let api: ApiHarness;
let reader: string;
beforeAll(async () => {
  api = await ApiHarness.start({ seedScale: scale });
  reader = api.addUser('reader').token;
});
afterAll(() => api.close());

const lists = [
  { name: 'library', path: '/contents', query: 'limit=20&favourites=false' },
  { name: 'feed', path: '/social/posts', query: 'limit=20&institution_post=false' },
] as const;
/**
 * Each sort carries the keys its order is judged by, compared from left to right with larger
 * values first. Pinned items lead in all three, and the id settles ties, so the expected order has
 * no two equal positions.
 */
const sorts = [
  { sort: 'mostRecent', keys: (item: Marked) => [item.is_pinned ? 1 : 0, item.id] },
  {
    sort: 'mostHelpful',
    // For example, a pinned item with [1, 0, 3] comes before [0, 9, 7], and among unpinned ones
    // [0, 5, 9] comes before [0, 5, 7].
    keys: (item: Marked) => [item.is_pinned ? 1 : 0, item.total_helpfuls, item.id],
  },
  {
    sort: 'mostFavourited',
    keys: (item: Marked) => [item.is_pinned ? 1 : 0, item.total_favourites, item.id],
  },
] as const;

/**
 * Tells whether a stands strictly ahead of b: the first key that differs decides, and the larger
 * one wins. Equal lists give false, so an item repeated next to itself counts as out of order.
 */
const before = (a: readonly number[], b: readonly number[]): boolean => {
  for (let index = 0; index < a.length; index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
};

describe.each(lists)('the long $name', ({ path, query }) => {
  it.each(sorts)(
    'pages all of it by $sort, every item once and in order',
    async ({ sort, keys }) => {
      const all = await api.allPages<Marked>(reader, path, `${query}&sort=${sort}`);
      expect(all).toHaveLength(scale);
      // The length alone would miss one item shown twice while another is skipped; distinct ids
      // rule that out.
      expect(new Set(all.map((item) => item.id)).size).toBe(scale);
      // Dropping the first item shifts the indexes by one, so all[index] is the item just ahead of
      // this one in the full list.
      all.slice(1).forEach((item, index) => {
        const previous = all[index];
        expect(previous && before(keys(previous), keys(item)), `after ${previous?.id}`).toBe(true);
      });
    },
  );

  it('counts marks as they are set, set again, taken off and left with their user', async () => {
    const [target] = await api.allPages<Marked>(reader, path, `${query}&sort=mostRecent`);
    // The kind is used for both the path and the body key, so 'helpful' sends is_helpful to a path
    // ending in /helpful.
    const mark = (token: string, kind: 'favourite' | 'helpful', on: boolean) =>
      api.call('PUT', `${path}/${target?.id}/${kind}`, {
        token,
        body: { [`is_${kind}`]: on },
      });
    const before = await api.call('GET', `${path}/${target?.id}`, { token: reader });
    // The seeded item may already have marks, so the result is compared with these starting totals
    // and not with fixed numbers.
    const start = before.json() as Marked;
    const leaving = api.addUser('leaving');
    await mark(reader, 'helpful', true);
    // Setting the same mark twice must count once, so the total may not be raised by each request.
    await mark(reader, 'helpful', true);
    await mark(leaving.token, 'helpful', true);
    await mark(leaving.token, 'favourite', true);
    await mark(reader, 'favourite', true);
    await mark(reader, 'favourite', false);
    // Deleting the user must take back both of that user's marks. The reader's helpful mark is
    // left, giving +1, and the reader's favourite was switched off again, giving +0.
    expect((await api.call('DELETE', '/user', { token: leaving.token })).statusCode).toBe(204);
    const after = (await api.call('GET', `${path}/${target?.id}`, { token: reader })).json();
    expect(after).toMatchObject({
      total_helpfuls: start.total_helpfuls + 1,
      total_favourites: start.total_favourites,
    });
  });
});

describe('the long threads and history', () => {
  // Looks for the first unpinned item on the first page of the most helpful sort; it gives
  // undefined if the whole page is pinned.
  const firstOrdinary = async () => {
    const first = await api.call('GET', '/contents?limit=20&favourites=false&sort=mostHelpful', {
      token: reader,
    });
    return (first.json() as Marked[]).find((item) => !item.is_pinned);
  };

  // The ids are fetched by functions because this table is built before beforeAll has started the
  // server.
  it.each([
    { name: 'the first item the library shows', item: async () => (await firstOrdinary())?.id },
    {
      name: 'the newest public post',
      item: async () => {
        const posts = await api.call('GET', '/social/posts?limit=20&sort=mostRecent', {
          token: reader,
        });
        return (posts.json() as Marked[])[0]?.id;
      },
    },
  ])('gives $name as many comments as the scale', async ({ name, item }) => {
    const id = await item();
    // The row's name picks the path, so renaming a row to add or drop the word 'post' would send
    // it to the wrong list.
    const base = name.includes('post') ? '/social/posts' : '/contents';
    const comments: { comment_id: number }[] = [];
    // Follows the cursor by hand: the first request has no after_id, and later ones pass the last
    // comment's id. With 250 comments the thirteenth page holds 10, and being shorter than 20 it
    // ends the loop.
    for (let afterId: number | undefined; ;) {
      const after = afterId === undefined ? '' : `after_id=${afterId}&`;
      const page = (
        await api.call('GET', `${base}/${id}/comments?${after}limit=20`, { token: reader })
      ).json() as { comment_id: number }[];
      comments.push(...page);
      if (page.length < 20) break;
      afterId = page.at(-1)?.comment_id;
    }
    expect(comments).toHaveLength(scale);
    expect(new Set(comments.map((comment) => comment.comment_id)).size).toBe(scale);
  });

  it('gives the demo user five years of daily ratings, asked for by when they arrived', async () => {
    const demo = api.tokenFor(DEMO_USERNAME);
    const all = (await api.call('GET', '/moodtracker', { token: demo })).json() as {
      date_rated: number;
    }[];
    expect(all).toHaveLength(5 * 365 + 1);
    // The query takes seconds, so the millisecond clock is divided by 1000 and a day is 86,400.
    const now = Date.now() / 1000;
    const lastYear = (
      await api.call(
        'GET',
        `/moodtracker?start=${Math.floor(now - 365 * 86_400)}&end=${Math.floor(now)}`,
        {
          token: demo,
        },
      )
    ).json() as unknown[];
    // One rating a day over 365 days gives about 365; the range allows for a rating falling just
    // inside or outside either end.
    expect(lastYear.length).toBeGreaterThanOrEqual(364);
    expect(lastYear.length).toBeLessThanOrEqual(366);
  });
});

describe('the page after an item deleted since it was shown', () => {
  interface Listed {
    id?: number;
    comment_id?: number;
    username?: string;
  }
  // Comments carry comment_id while posts and triggers carry id, so one function can supply the
  // cursor for all the lists.
  const idOf = (item: Listed) => item.comment_id ?? item.id ?? 0;
  // Deletes are sent as the item's own author, whose name comes with the listed item, since the
  // reader did not write it.
  const byAuthor = (item: Listed) => ({ token: api.tokenFor(item.username ?? '') });
  // Asked for when a case runs, so the thread belongs to a post that still exists after earlier
  // deletions.
  const newestPost = async () =>
    (
      (await api
        .call('GET', '/social/posts?limit=20&sort=mostRecent&institution_post=false', {
          token: reader,
        })
        .then((res) => res.json())) as Listed[]
    )[0]?.id;
  const firstOrdinaryItem = async () =>
    (
      (
        await api.call('GET', '/contents?limit=20&favourites=false&sort=mostHelpful', {
          token: reader,
        })
      ).json() as (Listed & { is_pinned: boolean })[]
    ).find((item) => !item.is_pinned)?.id;

  // The threads first: a post deleted from the feed might be the one whose thread is long.
  const cases: {
    name: string;
    list: () => Promise<{ path: string; query: string; token: string }>;
    /**
     * Returns the status so the test can insist on 204; the path matters to the comment cases,
     * whose delete address is built from their list's.
     */
    remove: (item: Listed, path: string) => Promise<number>;
  }[] = [
    {
      name: "a post's comments",
      list: async () => ({
        path: `/social/posts/${await newestPost()}/comments`,
        query: 'limit=20',
        token: reader,
      }),
      remove: async (item, path) =>
        (await api.call('DELETE', `${path}/${idOf(item)}/delete`, byAuthor(item))).statusCode,
    },
    {
      name: "a library item's comments",
      list: async () => ({
        path: `/contents/${await firstOrdinaryItem()}/comments`,
        query: 'limit=20',
        token: reader,
      }),
      remove: async (item, path) =>
        (await api.call('DELETE', `${path}/${idOf(item)}/delete`, byAuthor(item))).statusCode,
    },
    {
      name: 'the triggers',
      list: () =>
        Promise.resolve({
          path: '/triggers',
          query: 'limit=20',
          token: api.tokenFor(DEMO_USERNAME),
        }),
      remove: async (item) =>
        (
          await api.call('DELETE', `/triggers/${idOf(item)}`, {
            token: api.tokenFor(DEMO_USERNAME),
          })
        ).statusCode,
    },
    ...sorts.map(({ sort }) => ({
      name: `the feed by ${sort}`,
      // These three cases share one feed, and each removes a post from it, so a later case starts
      // from what the earlier ones left.
      list: () =>
        Promise.resolve({
          path: '/social/posts',
          query: `limit=20&institution_post=false&sort=${sort}`,
          token: reader,
        }),
      remove: async (item: Listed) =>
        (await api.call('DELETE', `/social/posts/${idOf(item)}`, byAuthor(item))).statusCode,
    })),
  ];

  it.each(cases)('of $name goes on where that item stood', async ({ list, remove }) => {
    const { path, query, token } = await list();
    const page = async (after: number | undefined) =>
      (
        await api.call(
          'GET',
          `${path}?${after === undefined ? '' : `after_id=${after}&`}${query}`,
          {
            token,
          },
        )
      ).json() as Listed[];
    const first = await page(undefined);
    const second = await page(idOf(first[19] ?? {}));
    // Requires a full second page, and so at least 40 entries; otherwise two empty pages could
    // match and the comparison below would pass for nothing.
    expect(second).toHaveLength(20);
    const last = first[19] ?? {};
    expect(await remove(last, path)).toBe(204);
    // The cursor now names a deleted item. If entries 1 to 20 were shown and the 20th is gone, the
    // answer must still be entries 21 to 40, with none skipped, repeated or restarted from the
    // top.
    expect((await page(idOf(last))).map(idOf)).toEqual(second.map(idOf));
  });
});
