/*
 * Tests the store that keeps the user's profile under five preference keys and streams its
 * changes. The first group checks reading, writing and clearing, and what counts as no profile.
 * The second checks replay and order in the stream, and the overlap of a `set` with the load that
 * each read of `stream` starts. For that overlap the in-memory preferences are wrapped so that
 * reads or one write stall until a `gate` opens, which fixes the order of steps instead of leaving
 * it to timing.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { MemoryPreferences, type Preferences } from '@platform';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';
import { UserProfileStore } from './user_profile_store';
import { eventually } from '@test/eventually';

/**
 * The same profile as `stored`, once as an object and once as strings; change both together, since
 * the tests compare one with the other.
 */
const ana = new UserProfile('ana@example.org', 'ana', true, new UserProfileConsent(true, false));
const stored = {
  EMAIL_KEY: 'ana@example.org',
  USERNAME_KEY: 'ana',
  VERIFIED_EMAIL_KEY: 'true',
  RESEARCH_CONSENT_REQUESTED_KEY: 'true',
  RESEARCH_CONSENT_GRANTED_KEY: 'false',
};
/** Lets every queued promise step run; waits for no time. */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise the test resolves when it chooses, as a slow plugin would answer. */
function gate() {
  // The executor below runs synchronously, so this placeholder is already replaced by the real
  // resolver when the object is returned.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('UserProfileStore get and set', () => {
  it('round-trips a profile through the five keys', async () => {
    const preferences = new MemoryPreferences();
    const store = new UserProfileStore(preferences);
    // `set` hands back the very object it was given, while `get` builds a new one, hence `toBe`
    // here and `toEqual` below.
    expect(await store.set(ana)).toBe(ana);
    expect(preferences.snapshot()).toEqual(stored);
    expect(await store.get()).toEqual(ana);
    expect(await store.hasValue()).toBe(true);
  });

  it('stores absent consent flags as false', async () => {
    const preferences = new MemoryPreferences();
    const store = new UserProfileStore(preferences);
    await store.set(new UserProfile('a@b.c', 'a', false, new UserProfileConsent()));
    expect(await store.get()).toEqual(
      new UserProfile('a@b.c', 'a', false, new UserProfileConsent(false, false)),
    );
  });

  // Each row breaks one of the three values a profile needs: e-mail, user name and verified flag.
  it.each<[string, Record<string, string>]>([
    ['the verified flag missing', { EMAIL_KEY: 'a@b.c', USERNAME_KEY: 'a' }],
    ['an empty e-mail', { ...stored, EMAIL_KEY: '' }],
    ['no user name', { EMAIL_KEY: 'a@b.c', VERIFIED_EMAIL_KEY: 'true' }],
    ['a malformed verified flag', { ...stored, VERIFIED_EMAIL_KEY: 'yes' }],
  ])('%s reads as no profile and changes nothing', async (_name, initial) => {
    const preferences = new MemoryPreferences({ ...initial, INSTITUTION_ID: '4' });
    const store = new UserProfileStore(preferences);
    expect(await store.get()).toBeUndefined();
    // Reading an incomplete profile must not tidy it up, nor touch a key that belongs to something
    // else.
    expect(preferences.snapshot()).toEqual({ ...initial, INSTITUTION_ID: '4' });
  });

  it('a malformed consent flag reads as false', async () => {
    const store = new UserProfileStore(
      new MemoryPreferences({ ...stored, RESEARCH_CONSENT_REQUESTED_KEY: '1' }),
    );
    // If the whole profile were dropped, the left side would be undefined and fail, so this also
    // shows that a bad consent flag, unlike a bad verified flag, does not cost the profile.
    expect((await store.get())?.appUser).toEqual(new UserProfileConsent(false, false));
  });

  it('clear removes only the profile keys', async () => {
    const preferences = new MemoryPreferences({ ...stored, INSTITUTION_NAME: 'Clinic' });
    await new UserProfileStore(preferences).clear();
    expect(preferences.snapshot()).toEqual({ INSTITUTION_NAME: 'Clinic' });
  });
});

describe('UserProfileStore stream', () => {
  it('gives the stored profile, then later changes', async () => {
    const store = new UserProfileStore(new MemoryPreferences(stored));
    // Resolves with the array once three values have come; with fewer it stays pending and the
    // test times out.
    const seen = firstValueFrom(store.stream.pipe(take(3), toArray()));
    // Lets the first load finish. A `set` that overlapped it would make the store discard the
    // loaded profile, and `ana` would never be seen.
    await tick();
    const bo = new UserProfile('bo@example.org', 'bo', false, new UserProfileConsent(false, false));
    await store.set(bo);
    await store.clear();
    expect(await seen).toEqual([ana, bo, null]);
  });

  it('replays the latest value to a late listener, once per subscription', async () => {
    const store = new UserProfileStore(new MemoryPreferences(stored));
    const first: (UserProfile | null)[] = [];
    const second: (UserProfile | null)[] = [];
    const a = store.stream.subscribe((p) => first.push(p));
    await tick();
    // This second read of `stream` starts another load, which publishes an equal profile to both
    // listeners. The new listener has already had the replayed value, so each of them drops the
    // repeat and sees `ana` once.
    const b = store.stream.subscribe((p) => second.push(p));
    await tick();
    a.unsubscribe();
    b.unsubscribe();
    expect(first).toEqual([ana]);
    expect(second).toEqual([ana]);
  });

  it('a load that started before a set does not publish the older profile over it', async () => {
    // Reads take the value at once but answer only when the test says.
    const inner = new MemoryPreferences(stored);
    const answers = gate();
    let answered = 0;
    const slowReads: Preferences = {
      // The value is taken before the gate, so each read holds `ana`'s data while `set` writes
      // `bo`'s.
      get: async (key) => {
        const value = await inner.get(key);
        await answers.opened;
        answered++;
        return value;
      },
      set: (key, value) => inner.set(key, value),
      remove: (key) => inner.remove(key),
      keys: () => inner.keys(),
    };
    const store = new UserProfileStore(slowReads);
    const seen: (UserProfile | null)[] = [];
    // Must come before `set`: reading `stream` is what starts the load under test.
    const subscription = store.stream.subscribe((p) => seen.push(p));
    const bo = new UserProfile('bo@example.org', 'bo', true, new UserProfileConsent(true, true));
    // Writes are not held back, so this finishes and publishes `bo` while the reads still wait. It
    // raises the store's count of writes from 0 to 1; the load noted 0 at its start and so
    // discards what it read.
    await store.set(bo);
    answers.open();
    // The load read the five keys; what it does with them takes no more reads.
    await eventually(() => expect(answered).toBe(5));
    // The fifth read has been counted, but the load's own continuation may still be queued.
    // Without this step a late publish would come after the check and go unnoticed.
    await tick();
    subscription.unsubscribe();
    // A load that published regardless would give `bo`, then `ana`.
    expect(seen).toEqual([bo]);
  });

  it('a listener that comes while a set is half written never sees a mix of two profiles', async () => {
    // The user name is written last, when the test says, as a slow plugin would.
    const inner = new MemoryPreferences(stored);
    const userNameWritten = gate();
    const slowUserName: Preferences = {
      get: (key) => inner.get(key),
      set: (key, value) =>
        key === 'USERNAME_KEY'
          ? userNameWritten.opened.then(() => inner.set(key, value))
          : inner.set(key, value),
      remove: (key) => inner.remove(key),
      keys: () => inner.keys(),
    };
    const store = new UserProfileStore(slowUserName);
    const bo = new UserProfile('bo@example.org', 'bo', false, new UserProfileConsent(true, true));
    const setting = store.set(bo);
    // After this the other four keys hold `bo`'s values and the user name is still `ana`'s.
    await tick();
    const seen: (UserProfile | null)[] = [];
    // The load started here finds a write running, so its result, `bo`'s e-mail with the name
    // `ana`, is not published.
    const subscription = store.stream.subscribe((p) => seen.push(p));
    // Gives that load time to finish on the half-written keys; opening the gate sooner could hide
    // the mix.
    await tick();
    userNameWritten.open();
    await setting;
    await tick();
    subscription.unsubscribe();
    // The one value comes from `set` itself, after its last key was written.
    expect(seen).toEqual([bo]);
  });

  it('dispose ends the stream', async () => {
    const store = new UserProfileStore(new MemoryPreferences());
    let completed = false;
    store.stream.subscribe({ complete: () => (completed = true) });
    // Completion reaches listeners synchronously, so no tick is needed. The load still under way
    // publishes later into a completed subject, which ignores it.
    store.dispose();
    expect(completed).toBe(true);
  });
});
