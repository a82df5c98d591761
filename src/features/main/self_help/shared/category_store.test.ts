/*
 * Exercises the category cache over an in-memory preferences store and a fixed clock, so the
 * one-hour limit can be tested to the millisecond without waiting. Cases seed the raw preference
 * text or go through the store's own setters, then look both at what the store reads back and at
 * the raw snapshot. The last group covers the category model itself, whose absent institution flag
 * decides what survives a clear-out.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@platform';
import { CategoryStore } from './category_store';
import { ContentCategory } from './models/content_category';

/**
 * The three differ in the institution flag: false, true and absent. The absent case is a third
 * state that the filtering below has to keep apart from true.
 */
const anxiety = new ContentCategory(3, 'Anxiety', 'Calm down', '#E86F6F', false);
const clinic = new ContentCategory(8, 'Clinic notes', 'From your clinic', '#336699', true);
const unflagged = new ContentCategory(9, 'Old', '', '#000000', undefined);
const now = 1_700_000_000_000;

/**
 * The seed goes in as raw text, so a case can start from content the store itself would not write.
 * The store gets a function rather than a fixed number and reads the time on each call.
 */
function storeAt(initial: Record<string, string> = {}, at = now) {
  const preferences = new MemoryPreferences(initial);
  let clock = at;
  const store = new CategoryStore(preferences, () => clock);
  return { preferences, store, setClock: (ms: number) => (clock = ms) };
}

describe('CategoryStore', () => {
  it('round-trips the list in order with the time stamp', async () => {
    const { preferences, store } = storeAt();
    // The setter answers with a fresh read of the preferences, so this one check covers both
    // writing and parsing.
    expect(await store.setCategories([clinic, anxiety])).toEqual([clinic, anxiety]);
    expect(preferences.snapshot()['LAST_UPDATED_TIME']).toBe(String(now));
    expect(JSON.parse(preferences.snapshot()['CATEGORIES_JSON'] ?? '')).toEqual([
      {
        id: 8,
        title: 'Clinic notes',
        description: 'From your clinic',
        color_hex: '#336699',
        institution: true,
      },
      {
        id: 3,
        title: 'Anxiety',
        description: 'Calm down',
        color_hex: '#E86F6F',
        institution: false,
      },
    ]);
  });

  // The first text fails in JSON parsing, while the other two parse and are then refused as
  // category lists; all end in the same empty result. The stamp is fresh, so only the empty list
  // can make the store out of date.
  it.each<[string, string]>([
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":3}'],
    ['a wrong field type', '[{"id":"3"}]'],
  ])('stored text that is %s reads as an empty list and is out of date', async (_name, text) => {
    const { preferences, store } = storeAt({
      CATEGORIES_JSON: text,
      LAST_UPDATED_TIME: String(now),
    });
    expect(await store.getCategories()).toEqual([]);
    expect(await store.isOutOfDate()).toBe(true);
    // Reading does not erase or repair bad text; it stays until the next write.
    expect(preferences.snapshot()['CATEGORIES_JSON']).toBe(text);
  });

  // The limit is exclusive: an age of exactly 3,600,000 ms is still fresh, 3,601,000 ms is not. A
  // future stamp gives an age of -60,000 ms and so counts as fresh. The last row passes the age
  // checks and fails on the empty list.
  it.each<[string, number | undefined, string, boolean]>([
    ['never stamped', undefined, '[{"id":3}]', true],
    ['a stamp of 0', 0, '[{"id":3}]', true],
    ['exactly an hour old', now - 3_600_000, '[{"id":3}]', false],
    ['an hour and a second old', now - 3_601_000, '[{"id":3}]', true],
    ['stamped in the future', now + 60_000, '[{"id":3}]', false],
    ['fresh but empty', now, '[]', true],
  ])('%s: out of date is %s', async (_name, stamp, list, outOfDate) => {
    const initial: Record<string, string> = { CATEGORIES_JSON: list };
    // Without a stamp the key is left out altogether, as on a device that has stored nothing yet.
    if (stamp !== undefined) initial['LAST_UPDATED_TIME'] = String(stamp);
    expect(await storeAt(initial).store.isOutOfDate()).toBe(outOfDate);
  });

  it('invalidate keeps the list but makes it out of date', async () => {
    const { store } = storeAt();
    await store.setCategories([anxiety]);
    await store.invalidate();
    expect(await store.getCategories()).toEqual([anxiety]);
    expect(await store.isOutOfDate()).toBe(true);
  });

  it('clearInstitutionCategories keeps the standard and unflagged categories, out of date', async () => {
    const { store } = storeAt();
    await store.setCategories([anxiety, clinic, unflagged]);
    await store.clearInstitutionCategories();
    // The filter drops a category only when its flag is true, so the unflagged one stays with the
    // standard one.
    expect(await store.getCategories()).toEqual([anxiety, unflagged]);
    // Writing the filtered list sets a new stamp, so this holds only because the invalidation
    // comes after the write.
    expect(await store.isOutOfDate()).toBe(true);
  });

  it('clearAll leaves "[]" and no stamp', async () => {
    const { preferences, store } = storeAt({ OTHER: 'x' });
    await store.setCategories([anxiety]);
    await store.clearAll();
    // Comparing the whole snapshot shows that the stamp is gone, not zero, and that keys of other
    // owners are untouched.
    expect(preferences.snapshot()).toEqual({ OTHER: 'x', CATEGORIES_JSON: '[]' });
  });
});

describe('ContentCategory', () => {
  it('reads missing keys as absent, so an unflagged category is neither kind', () => {
    const category = ContentCategory.fromJson({ id: 12, title: 'Sleep' });
    expect(category.queryParameter).toBe('12');
    // The two tests are not opposites: with no flag both are false, so neither may be replaced by
    // negating the other.
    expect(ContentCategory.hasInstitution(category)).toBe(false);
    expect(ContentCategory.hasNoInstitution(category)).toBe(false);
    expect(category.color).toBeUndefined();
  });

  it('turns the colour text into an opaque colour', () => {
    expect(anxiety.color).toBe('#e86f6f');
  });

  it('compares by all five fields', () => {
    expect(anxiety.equals(new ContentCategory(3, 'Anxiety', 'Calm down', '#E86F6F', false))).toBe(
      true,
    );
    expect(anxiety.equals(new ContentCategory(3, 'Anxiety', 'Calm down', '#000000', false))).toBe(
      false,
    );
  });
});
