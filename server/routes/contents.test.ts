/*
 * Exercises the content listing, its filters, the favourite and helpful marks, hiding and media
 * addresses through API calls. A harness is started for each test, with tokens for two seeded
 * users: sam sees institution content, demo does not. Tests read one page through list or all
 * pages through everything, and go to api.db directly to count rows or to prepare a state. Paging
 * totals are taken from the database rather than written down, so they follow the seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness, errorMessage } from '../test/api_harness.js';
import { DEMO_USERNAME, SECOND_USERNAME } from '../seed.js';

interface ContentJson {
  id: number;
  content_type: string;
  is_pinned: boolean;
  is_favourite: boolean;
  is_helpful: boolean;
  total_favourites: number;
  total_helpfuls: number;
  total_comments: number;
  content_string: string;
  image: { image_id: number; original: string; thumbnail: string };
  category: { id: number; institution: boolean };
  institution_id: number | null;
}

/**
 * Replaced before each test. Tests delete rows, clear marks and hide items, so none of them may
 * count on what another one left behind.
 */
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
 * Fails at once on any status but 200, so callers can use the items without checking the response
 * again.
 */
async function list(token: string, query = 'limit=20&favourites=false&sort=mostRecent') {
  const res = await api.call('GET', `/contents?${query}`, { token });
  expect(res.statusCode).toBe(200);
  return res.json() as ContentJson[];
}

/**
 * For checks on the whole list, where a single page of 20 could hide a gap or a repeat at a page
 * boundary.
 */
const everything = (token: string, query: string) =>
  api.allPages<ContentJson>(token, '/contents', query);

/**
 * Items without an institution are what demo should see in total, as long as demo has hidden
 * nothing.
 */
const publicCount = (api: ApiHarness) =>
  (
    api.db.prepare('SELECT COUNT(*) AS n FROM content WHERE institution_id IS NULL').get() as {
      n: number;
    }
  ).n;

describe('GET /contents paging and order', () => {
  it('pages by 20 after the last id, pinned first, newest first, each item once', async () => {
    const query = 'limit=20&favourites=false&sort=mostRecent';
    const first = await list(demo, query);
    expect(first).toHaveLength(20);
    const all = await everything(demo, query);
    expect(all).toHaveLength(publicCount(api));
    // A set drops repeats, so equal sizes mean no id came twice. Together with the count above, a
    // repeated item can't make up for a missing one.
    expect(new Set(all.map((item) => item.id)).size).toBe(all.length);
    const pinned = all.filter((item) => item.is_pinned);
    expect(pinned.length).toBeGreaterThan(0);
    // filter keeps the list's order, so with 3 pinned items the first 3 of the full list must be
    // those same items in the same order.
    expect(all.slice(0, pinned.length)).toEqual(pinned);
    const rest = all.slice(pinned.length).map((item) => item.id);
    // A higher id counts as newer here. The copy is needed because sort works in place: sorting
    // rest itself would make both sides the same array and the check would pass for any order.
    expect(rest).toEqual([...rest].sort((a, b) => b - a));
  });

  it('ends with an empty page when exactly 20 items are left', async () => {
    // Cuts the table down to one full page, the case where the length of the page can't tell a
    // client that nothing follows.
    const keep = api.db
      .prepare('SELECT id FROM content WHERE institution_id IS NULL ORDER BY id LIMIT 20')
      .all() as { id: number }[];
    api.db
      .prepare(`DELETE FROM content WHERE id NOT IN (${keep.map((row) => row.id).join(',')})`)
      .run();
    const first = await list(demo);
    expect(first).toHaveLength(20);
    // With 20 of 20 items served, asking for more after the last id must give an empty list, not
    // an error or a restart from the top.
    expect(
      await list(demo, `after_id=${first.at(-1)?.id}&limit=20&favourites=false&sort=mostRecent`),
    ).toEqual([]);
  });

  it.each(['mostHelpful', 'mostFavourited'] as const)(
    'orders by %s with unpinned counts never rising',
    async (sort) => {
      const all = await everything(demo, `limit=20&favourites=false&sort=${sort}`);
      expect(all).toHaveLength(publicCount(api));
      // Pinned items come first whatever their counts are, so they would break the falling order
      // and are left out.
      const counts = all
        .filter((item) => !item.is_pinned)
        .map((item) => (sort === 'mostHelpful' ? item.total_helpfuls : item.total_favourites));
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      // If all counts were equal, the order check above would pass for any order, so the data has
      // to hold at least two different values.
      expect(new Set(counts).size).toBeGreaterThan(1);
    },
  );

  it('continues after an item that has left a favourites list', async () => {
    const favourites = await everything(demo, 'limit=20&favourites=true&sort=mostRecent');
    expect(favourites.length).toBeGreaterThan(2);
    const [first, second] = favourites;
    // The cursor now names an item that no longer matches favourites=true. The next page must
    // still start right behind its old place, with the second favourite.
    await api.call('PUT', `/contents/${first?.id}/favourite`, {
      token: demo,
      body: { is_favourite: false },
    });
    const next = await list(demo, `after_id=${first?.id}&limit=20&favourites=true&sort=mostRecent`);
    expect(next[0]?.id).toBe(second?.id);
  });
});

describe('GET /contents filters', () => {
  it('keeps only favourites with favourites=true', async () => {
    const all = await everything(demo, 'limit=20&favourites=true&sort=mostRecent');
    // every is true for an empty list, so without this check the next line could pass on no items
    // at all.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((item) => item.is_favourite)).toBe(true);
  });

  it('keeps only the categories asked for, as a comma list', async () => {
    const categories = (await api.call('GET', '/contents/categories', { token: demo })).json() as {
      id: number;
    }[];
    // Takes the first and third category and asks for them in reverse, so the filter may not
    // depend on neighbouring or sorted ids.
    const [a, , c] = categories;
    const chosen = [c?.id, a?.id];
    const all = await everything(
      demo,
      `limit=20&favourites=false&sort=mostRecent&categories=${chosen.join(',')}`,
    );
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((item) => chosen.includes(item.category.id))).toBe(true);
  });

  it('shows institution content and categories to members only', async () => {
    const demoCategories = (
      await api.call('GET', '/contents/categories', { token: demo })
    ).json() as ContentJson['category'][];
    const samCategories = (
      await api.call('GET', '/contents/categories', { token: sam })
    ).json() as ContentJson['category'][];
    expect(demoCategories.some((category) => category.institution)).toBe(false);
    // A member gets exactly one institution category, and the next check wants it at the end of
    // the list.
    expect(samCategories.filter((category) => category.institution)).toHaveLength(1);
    expect(samCategories.at(-1)?.institution).toBe(true);

    const samItems = await everything(sam, 'limit=20&favourites=false&sort=mostRecent');
    const own = samItems.filter((item) => item.institution_id !== null);
    expect(own.length).toBeGreaterThan(0);
    expect(
      (await everything(demo, 'limit=20&favourites=false&sort=mostRecent')).some(
        (item) => item.institution_id !== null,
      ),
    ).toBe(false);
    // The single-item route has to agree with the list. An outsider gets 404, the same answer as
    // for an id that doesn't exist.
    expect((await api.call('GET', `/contents/${own[0]?.id}`, { token: demo })).statusCode).toBe(
      404,
    );
    expect((await api.call('GET', `/contents/${own[0]?.id}`, { token: sam })).statusCode).toBe(200);
  });

  // In the categories case %20 is a space, so the parts are "3" and " 8". The blank alone must get
  // the query refused instead of being trimmed away.
  it.each([
    { name: 'unknown sort', query: 'sort=newest' },
    { name: 'limit 0', query: 'limit=0' },
    { name: 'text limit', query: 'limit=lots' },
    { name: 'text after_id', query: 'after_id=abc' },
    { name: 'spaces in categories', query: 'categories=3,%208' },
    { name: 'favourites=yes', query: 'favourites=yes' },
  ])('refuses $name with 400', async ({ query }) => {
    const res = await api.call('GET', `/contents?${query}`, { token: demo });
    expect(res.statusCode).toBe(400);
    expect(errorMessage(res)).not.toBe('');
  });
});

describe('content marks', () => {
  // For each mark, key is the field sent in the body, mark the caller's own flag in the answer and
  // total the count over all users.
  it.each([
    {
      name: 'favourite',
      path: 'favourite',
      key: 'is_favourite',
      mark: 'is_favourite',
      total: 'total_favourites',
    },
    {
      name: 'helpful',
      path: 'helpful',
      key: 'is_helpful',
      mark: 'is_helpful',
      total: 'total_helpfuls',
    },
  ] as const)(
    '$name marks count once per user and come off again',
    async ({ path, key, mark, total }) => {
      // Seeded marks are cleared so that the totals can be exact: 1 after demo marks twice, 2 once
      // sam joins in, and 1 again when demo takes the mark back.
      api.db.prepare('DELETE FROM content_favourite').run();
      api.db.prepare('DELETE FROM content_helpful').run();
      const id = (await list(demo)).find((item) => !item.is_pinned)?.id;
      const put = (token: string, on: boolean) =>
        api.call('PUT', `/contents/${id}/${path}`, { token, body: { [key]: on } });
      await put(demo, true);
      const twice = (await put(demo, true)).json() as ContentJson;
      expect(twice[mark]).toBe(true);
      expect(twice[total]).toBe(1);
      const bySam = (await put(sam, true)).json() as ContentJson;
      expect(bySam[total]).toBe(2);
      const off = (await put(demo, false)).json() as ContentJson;
      expect(off[mark]).toBe(false);
      expect(off[total]).toBe(1);
      // The flag belongs to the user who asks, so sam's must still be set after demo's has come
      // off.
      expect(
        ((await api.call('GET', `/contents/${id}`, { token: sam })).json() as ContentJson)[mark],
      ).toBe(true);
    },
  );

  // The last case sends a proper boolean under the other mark's key, so the favourite route has to
  // insist on its own key.
  it.each([
    { name: 'no body', body: undefined },
    { name: 'text flag', body: { is_favourite: 'true' } },
    { name: 'wrong key', body: { is_helpful: true } },
  ])('refuses a favourite with $name', async ({ body }) => {
    expect((await api.call('PUT', '/contents/3/favourite', { token: demo, body })).statusCode).toBe(
      400,
    );
  });

  it('hides an item for the caller only, again and again', async () => {
    const pinned = (await list(demo)).find((item) => item.is_pinned);
    // On the second round the item is already hidden for demo, yet the answer must still be 204.
    // Hiding may therefore not turn the item into an unknown id for this route.
    for (let n = 0; n < 2; n++) {
      expect(
        (await api.call('PUT', `/contents/${pinned?.id}/hide`, { token: demo })).statusCode,
      ).toBe(204);
    }
    expect(
      (await everything(demo, 'limit=20&favourites=false&sort=mostRecent')).some(
        (item) => item.id === pinned?.id,
      ),
    ).toBe(false);
    expect(
      (await everything(sam, 'limit=20&favourites=false&sort=mostRecent')).some(
        (item) => item.id === pinned?.id,
      ),
    ).toBe(true);
  });

  // A text id in the path is treated as an item that doesn't exist, unlike a text after_id in the
  // query, which is refused with 400.
  it.each([
    { name: 'unknown id', url: '/contents/99999' },
    { name: 'text id', url: '/contents/abc' },
  ])('answers 404 for an $name', async ({ url }) => {
    expect((await api.call('GET', url, { token: demo })).statusCode).toBe(404);
  });
});

describe('content media addresses', () => {
  it('makes every media address absolute on the configured origin, every kind present', async () => {
    const all = await everything(demo, 'limit=20&favourites=false&sort=mostRecent');
    // Equal sets prove that each of the four kinds occurs, so both branches in the loop below are
    // really reached.
    expect(new Set(all.map((item) => item.content_type))).toEqual(
      new Set(['text', 'video', 'audio', 'selfHelpTool']),
    );
    for (const item of all) {
      expect(item.image.original).toMatch(/^http:\/\/localhost:80\/media\/images\/.+\.svg$/);
      expect(item.image.thumbnail).toMatch(/-thumb\.svg$/);
      // Text items hold their markup in content_string itself, which must start with "<" after
      // optional blanks. The other kinds hold an address there.
      if (item.content_type === 'text') expect(item.content_string).toMatch(/^<|^\s*</);
      else
        expect(item.content_string).toMatch(/^http:\/\/localhost:80\/media\/(audio|video|tools)\//);
    }
    const media = all.filter((item) => item.content_type !== 'text');
    for (const item of media) {
      // Only the path is requested from the harness, without the origin. No token goes with it, so
      // media must load without a sign-in.
      const path = new URL(item.content_string).pathname;
      expect((await api.call('HEAD', path)).statusCode).toBe(200);
    }
  });

  it('puts media on a second origin when one is configured', async () => {
    // The origin is set when a harness starts, so this test needs one of its own. afterEach closes
    // only the shared one, hence the close at the end.
    const other = await ApiHarness.start({ mediaOrigin: 'http://127.0.0.1:9999' });
    const res = await other.call('GET', '/contents?limit=20&favourites=false&sort=mostRecent', {
      token: other.tokenFor(DEMO_USERNAME),
    });
    const [item] = res.json() as ContentJson[];
    expect(item?.image.original).toMatch(/^http:\/\/127\.0\.0\.1:9999\/media\//);
    await other.close();
  });
});
