/*
 * Exercises FormDrafts over an in-memory preference store with a signed-in user that a test can
 * swap. The cases settle who gets a draft back, what removes it, how unreadable data is passed
 * over and whether overlapping writes both survive. Each test calls `setup` for its own store, so
 * no draft carries over.
 */
import { z } from 'zod';
import { MemoryPreferences } from '@platform';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';
import { FormDrafts, keptFormDraftsKey } from './form_drafts';

const profile = (email: string) =>
  new UserProfile(email, email.split('@')[0], true, new UserProfileConsent(true, true));
const ana = profile('ana@example.org');
const ben = profile('ben@example.org');

const post = z.object({ text: z.string() });

function setup() {
  const preferences = new MemoryPreferences();
  // The callback below reads this holder at each call, so assigning `user` changes who is signed
  // in for the same drafts and store.
  const signedIn: { user: UserProfile | undefined } = { user: ana };
  const drafts = new FormDrafts(preferences, () => Promise.resolve(signedIn.user));
  return { preferences, signedIn, drafts };
}

beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

describe('FormDrafts', () => {
  it('offers a draft to the user who sent it, after a sign-out, until it is dropped', async () => {
    const { drafts, signedIn } = setup();
    await drafts.keep('post:new', { text: 'Walking helps me' });
    await drafts.keep('trigger', { title: 'Exams' });
    await drafts.onSignOut({ user: ana, accountDeleted: false });
    // The leading space and the capitals differ from the address the draft was kept under, so the
    // owner must be matched on a normalised form.
    signedIn.user = profile(' ANA@example.org');
    expect(await drafts.peek('post:new', post)).toEqual({ text: 'Walking helps me' });
    // A second read gives the same result because `peek` leaves the draft in the store.
    expect(await drafts.peek('post:new', post)).toEqual({ text: 'Walking helps me' });
    await drafts.drop('post:new');
    expect(await drafts.peek('post:new', post)).toBeUndefined();
    expect(await drafts.peek('trigger', z.object({ title: z.string() }))).toEqual({
      title: 'Exams',
    });
  });

  it("never shows one user's draft to another, nor drops it for them", async () => {
    const { drafts, signedIn } = setup();
    await drafts.keep('post:new', { text: "Ana's" });
    signedIn.user = ben;
    expect(await drafts.peek('post:new', post)).toBeUndefined();
    await drafts.keep('post:new', { text: "Ben's" });
    // Removes the entry of the user signed in now; the first user's draft of the same form must
    // survive, as the last check shows.
    await drafts.drop('post:new');
    signedIn.user = ana;
    expect(await drafts.peek('post:new', post)).toEqual({ text: "Ana's" });
  });

  it('keeps nothing while nobody is signed in', async () => {
    const { drafts, signedIn, preferences } = setup();
    signedIn.user = undefined;
    await drafts.keep('post:new', { text: 'lost on purpose' });
    // Looks at the raw key, since `peek` would give undefined for a signed-out user whether or not
    // something was stored.
    expect(await preferences.get(keptFormDraftsKey)).toBeUndefined();
  });

  it('go with a deleted account, and only its own', async () => {
    const { drafts, signedIn } = setup();
    await drafts.keep('post:new', { text: "Ana's" });
    signedIn.user = ben;
    await drafts.keep('post:new', { text: "Ben's" });
    // The user in the sign-out context decides whose drafts go; the signed-in user is the other
    // one here and keeps theirs.
    await drafts.onSignOut({ user: ana, accountDeleted: true });
    expect(await drafts.peek('post:new', post)).toEqual({ text: "Ben's" });
    signedIn.user = ana;
    expect(await drafts.peek('post:new', post)).toBeUndefined();
  });

  it('skips a draft that no longer reads as its form, and a store that is not JSON', async () => {
    const { drafts, preferences } = setup();
    // `keep` stores any content unchecked; the shape is tested only when `peek` parses it with the
    // schema.
    await drafts.keep('post:new', { words: 'an older shape' });
    expect(await drafts.peek('post:new', post)).toBeUndefined();
    await preferences.set(keptFormDraftsKey, '{not json');
    expect(await drafts.peek('post:new', post)).toBeUndefined();
    // The unreadable store counts as empty, so this write replaces it and drafts work again.
    await drafts.keep('post:new', { text: 'after' });
    expect(await drafts.peek('post:new', post)).toEqual({ text: 'after' });
  });

  it('loses neither of two drafts kept at once', async () => {
    const { drafts } = setup();
    // Both writes start before either has finished. If each read the store and wrote back its own
    // copy, the later one would erase the other's entry.
    await Promise.all([
      drafts.keep('comment:socialCloud:4', { text: 'one' }),
      drafts.keep('comment:selfHelp:4', { text: 'two' }),
    ]);
    expect(await drafts.peek('comment:socialCloud:4', post)).toEqual({ text: 'one' });
    expect(await drafts.peek('comment:selfHelp:4', post)).toEqual({ text: 'two' });
  });
});
