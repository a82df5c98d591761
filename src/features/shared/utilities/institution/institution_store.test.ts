/*
 * Checks how InstitutionStore maps an institution to two preference keys and back, using in-memory
 * preferences whose snapshot shows exactly what was written. Incomplete or malformed entries must
 * read as none, without being repaired or removed.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@platform';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { InstitutionStore } from './institution_store';

describe('InstitutionStore', () => {
  it('round-trips an institution', async () => {
    const preferences = new MemoryPreferences();
    const store = new InstitutionStore(preferences);
    const clinic = new InstitutionData(7, 'Clínica Norte');
    expect(await store.set(clinic)).toBe(clinic);
    // The snapshot holds text, so the number 7 appears as '7' and get has to turn it back into a
    // number.
    expect(preferences.snapshot()).toEqual({
      INSTITUTION_NAME: 'Clínica Norte',
      INSTITUTION_ID: '7',
    });
    expect(await store.get()).toEqual(clinic);
  });

  it.each<[string, Record<string, string>]>([
    ['an empty name', { INSTITUTION_NAME: '', INSTITUTION_ID: '7' }],
    ['no id', { INSTITUTION_NAME: 'Clinic' }],
    ['a malformed id', { INSTITUTION_NAME: 'Clinic', INSTITUTION_ID: 'seven' }],
  ])('%s reads as none and leaves the keys as they were', async (_name, initial) => {
    const preferences = new MemoryPreferences(initial);
    expect(await new InstitutionStore(preferences).get()).toBeUndefined();
    // Reading must have no side effects, even when what it finds is unusable.
    expect(preferences.snapshot()).toEqual(initial);
  });

  it('an institution with an empty name is stored but reads as none', async () => {
    const store = new InstitutionStore(new MemoryPreferences());
    // Writes both keys, the name as an empty string; get then treats that name as missing although
    // the id 7 is readable.
    await store.set(new InstitutionData(7, ''));
    expect(await store.get()).toBeUndefined();
  });

  it.each<[string, (store: InstitutionStore) => Promise<unknown>]>([
    ['set of none', (store) => store.set(undefined)],
    ['clear', (store) => store.clear()],
  ])('%s removes both keys and nothing else', async (_name, act) => {
    // The e-mail entry belongs to other code and stands for everything the store must leave alone.
    const preferences = new MemoryPreferences({
      INSTITUTION_NAME: 'C',
      INSTITUTION_ID: '7',
      EMAIL_KEY: 'a@b.c',
    });
    await act(new InstitutionStore(preferences));
    expect(preferences.snapshot()).toEqual({ EMAIL_KEY: 'a@b.c' });
  });
});
