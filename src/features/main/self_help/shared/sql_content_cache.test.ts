/*
 * Runs the cache of saved items against a real SQLite engine whose database file lives in memory.
 * Items are made by parsing the fixture's server body, go through the cache and are compared after
 * being read back. Each test calls `setup` for a cache of its own, so no rows pass from one test
 * to another. The cases cover the round trip, the order and filters of the list, rows that cannot
 * be read, the deletions and a malformed body.
 */
import { ZodError } from 'zod';
import { MemoryDatabaseFileStore, SqlJsDriver } from '@platform';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { Content } from './models/content';
import { ContentCategory } from './models/content_category';
import { contentJson } from './testing/content_fixture';
import { SQLContentCache } from './sql_content_cache';

/**
 * Holds the same values as the category in the fixture, so an item saved without a category
 * override matches it.
 */
const calm = new ContentCategory(3, 'Calm', 'Calming', '#3366cc', false);
const school = new ContentCategory(8, 'Our school', 'From school', '#aa0000', true);

function item(id: number, overrides: Record<string, unknown> = {}): Content {
  return Content.fromJson(contentJson({ id, ...overrides }));
}

/**
 * The file store is handed out too, so that a test can see under which name the database was
 * written.
 */
function setup() {
  const files = new MemoryDatabaseFileStore();
  return { files, cache: new SQLContentCache(new SqlJsDriver(files)) };
}

const ids = (items: Content[]) => items.map((content) => content.id);

beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

describe('SQLContentCache', () => {
  it('gives a saved item back whole, marked saved and not pinned', async () => {
    const { cache, files } = setup();
    const saved = item(4, { is_pinned: true, is_favourite: true, transcript: null });
    // The very object passed in comes back, not a copy marked as saved.
    expect(await cache.saveContent(saved)).toBe(saved);
    expect([...files.files.keys()]).toEqual(['vyn.v2.content']);

    const back = await cache.getCachedContentWithId(4);
    // The stored copy differs from the original in two keys only: the pinned mark is gone and the
    // offline mark is set. The null transcript has to survive as null.
    expect(back?.toJson()).toEqual({ ...saved.toJson(), is_pinned: false, isOffline: true });
    expect(await cache.getCachedContentWithId(5)).toBeUndefined();
  });

  it('keeps one row holding the later values when an item is saved twice', async () => {
    const { cache } = setup();
    // Both items have id 4, the primary key, so the second save replaces the first row instead of
    // adding one or failing.
    await cache.saveContent(item(4, { title: 'first' }));
    await cache.saveContent(item(4, { title: 'second' }));
    const all = await cache.getAllSavedContent([], false);
    expect(all.map((content) => content.title)).toEqual(['second']);
  });

  describe('getAllSavedContent', () => {
    // Saved in the order 4, 9, 7, so a list in key order (4, 7, 9) can be told from one in saving
    // order. The helpful counts 1, 7 and 3 put 9 first, then 7, then 4; the favourite counts 9, 2
    // and 5 put 4 first, then 7, then 9. Item 9 is the one in the school category and the one that
    // is not a favourite.
    async function filled() {
      const { cache } = setup();
      await cache.saveContent(
        item(4, { total_helpfuls: 1, total_favourites: 9, is_favourite: true }),
      );
      await cache.saveContent(
        item(9, { total_helpfuls: 7, total_favourites: 2, category: school.toJson() }),
      );
      await cache.saveContent(
        item(7, { total_helpfuls: 3, total_favourites: 5, is_favourite: true }),
      );
      return cache;
    }

    it.each([
      ['in key order without a sort option', undefined, [4, 7, 9]],
      ['newest first', 'mostRecent', [9, 7, 4]],
      ['most helpful first', 'mostHelpful', [9, 7, 4]],
      ['most favourited first', 'mostFavourited', [4, 7, 9]],
    ] as const)('lists the items %s', async (_name, sort, expected) => {
      const cache = await filled();
      expect(ids(await cache.getAllSavedContent([], false, sort))).toEqual(expected);
    });

    it('lists only favourites, and only the chosen categories as they were saved', async () => {
      const cache = await filled();
      expect(ids(await cache.getAllSavedContent([], true))).toEqual([4, 7]);
      expect(ids(await cache.getAllSavedContent(new Set([school]), false))).toEqual([9]);
      // Same id and title as the saved category but another colour. Categories are matched on all
      // their fields, so this one finds nothing.
      const recoloured = new ContentCategory(3, 'Calm', 'Calming', '#00ff00', false);
      expect(ids(await cache.getAllSavedContent([recoloured], false))).toEqual([]);
      // Both filters apply together: item 9 has a wanted category but is dropped because it is not
      // a favourite.
      expect(ids(await cache.getAllSavedContent([calm, school], true))).toEqual([4, 7]);
    });

    it('skips a stored row it cannot read and lists the others', async () => {
      const cache = await filled();
      // Written straight to the table, since an item cannot carry a kind outside 0 to 3. The list
      // leaves the bad row out, while asking for that very item throws.
      await (await cache.database).run('UPDATE content SET type = 7 WHERE id = 7');
      expect(ids(await cache.getAllSavedContent([], false))).toEqual([4, 9]);
      await expect(cache.getCachedContentWithId(7)).rejects.toThrow('Unknown ContentType index: 7');
    });
  });

  describe('deleting', () => {
    it('removes only the rows of the institution that is left', async () => {
      const { cache } = setup();
      await cache.saveContent(item(1, { institution_id: 12 }));
      await cache.saveContent(item(2, { institution_id: 13 }));
      await cache.saveContent(item(3, { institution_id: null }));
      await cache.saveContent(item(4, { institution_id: 12 }));
      // Items 1 and 4 belong to institution 12, hence the 2. Item 3 has a null institution, which
      // an SQL `=` does not match, so it stays.
      expect(await cache.deleteInstitutionalContent(new InstitutionData(12, 'School'))).toBe(2);
      expect(ids(await cache.getAllSavedContent([], false))).toEqual([2, 3]);
    });

    it('removes one item, or all of them at log-out', async () => {
      const { cache } = setup();
      await cache.saveContent(item(1));
      await cache.saveContent(item(2));
      // The deletions answer with the number of rows removed. One item is left after this, so
      // clearing everything gives 1 as well.
      expect(await cache.removeCachedContent(item(1))).toBe(1);
      expect(ids(await cache.getAllSavedContent([], false))).toEqual([2]);
      expect(await cache.deleteAll()).toBe(1);
      expect(await cache.getAllSavedContent([], false)).toEqual([]);
    });
  });

  it('leaves the saved rows as they were when a refreshed body is malformed', async () => {
    const { cache } = setup();
    await cache.saveContent(item(4, { title: 'kept' }));
    // The async wrapper turns the parser's throw into a rejection. The body is parsed before
    // `saveContent` is called, so a bad one never gets as far as the table.
    const refresh = async (body: unknown) => cache.saveContent(Content.fromJson(body));
    await expect(
      refresh(contentJson({ id: 4, title: 'lost', total_helpfuls: 'many' })),
    ).rejects.toThrow(ZodError);
    const [back] = await cache.getAllSavedContent([], false);
    expect(back?.title).toBe('kept');
    // 9 is the fixture's own count, from the first save.
    expect(back?.totalHelpfuls).toBe(9);
  });
});
