/*
 * Runs the typed layer over an in-memory store, so a test can set up raw text, read it back
 * through a typed getter, or inspect what a setter wrote. The cases pin the text format in both
 * directions: valid values survive a round trip, and text of the wrong shape reads as undefined
 * instead of a converted value.
 */
import { MemoryPreferences } from './memory_preferences';
import { TypedPreferences } from './typed_preferences';

/**
 * The returned store is the one prefs writes to, so its snapshot shows the exact text stored.
 */
function typed(initial: Record<string, string> = {}) {
  const store = new MemoryPreferences(initial);
  return { store, prefs: new TypedPreferences(store) };
}

describe('TypedPreferences', () => {
  it.each([
    ['zero', 0],
    ['negative', -42],
    ['large id', 1551803444743],
    ['largest safe', Number.MAX_SAFE_INTEGER],
  ])('round-trips an integer (%s) as decimal text', async (_name, value) => {
    const { store, prefs } = typed();
    await prefs.setInt('n', value);
    expect(store.snapshot()['n']).toBe(String(value));
    expect(await prefs.getInt('n')).toBe(value);
  });

  it.each([true, false])('round-trips the flag %s', async (value) => {
    const { prefs } = typed();
    // The true here means "stored", also when the flag written is false.
    expect(await prefs.setBool('b', value)).toBe(true);
    expect(await prefs.getBool('b')).toBe(value);
  });

  // Number() alone would turn '' into 0, '1e3' into 1000 and '0x10' into 16; the digits-only
  // pattern stops them first. '9007199254740993' passes the pattern but rounds to
  // 9007199254740992, which is beyond the safe range.
  it.each([
    ['empty', ''],
    ['words', 'abc'],
    ['fraction', '1.5'],
    ['exponent', '1e3'],
    ['padded', ' 7'],
    ['hex', '0x10'],
    ['beyond safe range', '9007199254740993'],
  ])('reads %s text as no integer', async (_name, text) => {
    expect(await typed({ n: text }).prefs.getInt('n')).toBeUndefined();
  });

  it.each([
    ['capitalised', 'True'],
    ['number', '1'],
    ['empty', ''],
  ])('reads %s text as no flag', async (_name, text) => {
    expect(await typed({ b: text }).prefs.getBool('b')).toBeUndefined();
  });

  it('reads a missing key as none of every type', async () => {
    const { prefs } = typed();
    expect(await prefs.getInt('x')).toBeUndefined();
    expect(await prefs.getBool('x')).toBeUndefined();
    expect(await prefs.getString('x')).toBeUndefined();
    expect(await prefs.containsKey('x')).toBe(false);
  });

  it('refuses to store a fraction as an integer', async () => {
    const { store, prefs } = typed();
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(RangeError);
    // The range check comes before the write, so a refused value leaves nothing behind.
    expect(store.snapshot()).toEqual({});
  });

  it('keeps texts in any script and removes keys', async () => {
    const { prefs } = typed();
    await prefs.setString('name', 'مرحبا 👋');
    expect(await prefs.getString('name')).toBe('مرحبا 👋');
    await prefs.setInt('n', 1);
    expect(await prefs.keys()).toEqual(['name', 'n']);
    await prefs.remove('name');
    expect(await prefs.keys()).toEqual(['n']);
  });
});
