/*
 * Tests EditProfileBloc against a real profile store, a scripted repository and an event bus. Each
 * test adds events, answers the open repository call by hand, and compares three things: the
 * states shown, the profile stored, and what a listener finds in the store when the update is
 * announced. The order matters most: a change is shown before the server answers, but stored and
 * announced only after it, and a refusal undoes what was shown.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '@libraries/eventbus/event_bus';
import { MemoryPreferences } from '@platform';
import { HttpResponseError } from '@features/shared/models/errors';
import { ProfileUpdatedOnServerEvent } from '../settings_list/profile_updated_on_server_event';
import {
  ScriptedSettingsRepository,
  profile,
  settle,
} from '../shared/testing/scripted_settings_repository';
import { UserProfileConsent, type UserProfile } from '@contract/sign_in/user_profile';
import { UserProfileStore } from '../shared/user_profile_store';
import { EditProfileBloc } from './edit_profile_bloc';
import {
  ClearFlagsEvent,
  LoadProfileEvent,
  ProfileResearchConsentChangedEvent,
  ProfileSavedEvent,
} from './edit_profile_event';
import type { EditProfileState } from './edit_profile_state';

/** A controller over a real profile store in memory, with its own bus. */
async function setUp(stored?: UserProfile) {
  const store = new UserProfileStore(new MemoryPreferences());
  // The profile is stored before the bloc exists, as if left by an earlier session; without one
  // the store starts empty.
  if (stored) await store.set(stored);
  const repository = new ScriptedSettingsRepository();
  // A separate bus for each set-up, so heardInStore records only what this bloc announces.
  const bus = new EventBus();
  const bloc = new EditProfileBloc(store, repository, { eventBus: bus });
  const states: EditProfileState[] = [];
  // Subscribed before any event is added, so the states in between are recorded and not just the
  // last one.
  bloc.stream.subscribe((s) => states.push(s));
  // What a list that follows the event would find in the store when it hears it.
  const heardInStore: (string | undefined)[] = [];
  // Reads the store on hearing the event instead of only counting it. An announcement made before
  // the store was written would leave the old name in the list.
  bus.on(ProfileUpdatedOnServerEvent).subscribe(() => {
    void store.get().then((p) => heardInStore.push(p?.username));
  });
  return { store, repository, bloc, states, heardInStore };
}

/**
 * Reduces a state to what the tests compare; the error counts only as present or absent.
 */
const summary = (s: EditProfileState) => ({
  username: s.profile?.username,
  isLoading: s.isLoading,
  error: s.error !== undefined,
});

describe('EditProfileBloc', () => {
  describe('loading', () => {
    it('shows the stored profile, then stores and shows the server’s', async () => {
      // The stored and the server's profile have different names, so each expected state shows
      // which of the two it came from.
      const { repository, bloc, states, store, heardInStore } = await setUp(profile());
      bloc.add(new LoadProfileEvent());
      await settle();
      repository.last().resolve(profile({ username: 'ana_server' }));
      await settle();
      // The stored profile appears while loading is still true, and the server's name arrives in
      // the same state that ends the loading.
      expect(states.map(summary)).toEqual([
        { username: undefined, isLoading: true, error: false },
        { username: 'ana', isLoading: true, error: false },
        { username: 'ana_server', isLoading: false, error: false },
      ]);
      expect((await store.get())?.username).toBe('ana_server');
      expect(heardInStore).toEqual(['ana_server']);
    });

    it('keeps the stored profile and reports a failed server read', async () => {
      const { repository, bloc, states, heardInStore } = await setUp(profile());
      bloc.add(new LoadProfileEvent());
      await settle();
      repository.last().reject(HttpResponseError.fromStatus(500, 'Down'));
      await settle();
      // The error comes together with the stored profile, so a failed read does not empty the
      // form.
      expect(summary(bloc.state)).toEqual({ username: 'ana', isLoading: false, error: true });
      // The states are loading without a profile, loading with the stored one, and the error.
      expect(states).toHaveLength(3);
      expect(heardInStore).toEqual([]);
    });
  });

  describe('saving', () => {
    it('shows the change at once, and announces it only once the server’s answer is stored', async () => {
      const { repository, bloc, states, store, heardInStore } = await setUp(profile());
      // This load is answered with a profile too, and that accounts for the first 'ana' in
      // heardInStore.
      bloc.add(new LoadProfileEvent());
      await settle();
      repository.last().resolve(profile());
      await settle();

      // The save is left unanswered here, so the checks that follow see the time between the
      // request and the answer.
      bloc.add(new ProfileSavedEvent('ana2', 'ana2@vyn.example'));
      await settle();
      expect(summary(bloc.state)).toEqual({ username: 'ana2', isLoading: true, error: false });
      // Nothing is announced before the server answered: the store still holds the old name.
      expect(heardInStore).toEqual(['ana']);
      const request = repository.last().args[0];
      // The event gives only a name and an address, yet the request carries the research consent
      // as well.
      expect(JSON.parse(JSON.stringify(request))).toEqual({
        email: 'ana2@vyn.example',
        username: 'ana2',
        app_user: { research_consent_requested: true, research_consent_granted: false },
      });

      // The server's answer equals what was shown; the list must still learn of it.
      repository.last().resolve(profile({ username: 'ana2', email: 'ana2@vyn.example' }));
      await settle();
      expect(summary(states.at(-1)!)).toEqual({ username: 'ana2', isLoading: false, error: false });
      expect((await store.get())?.username).toBe('ana2');
      // One entry from the load and one from the save, the second with the new name already in the
      // store.
      expect(heardInStore).toEqual(['ana', 'ana2']);
    });

    it('puts the previous profile back after a refusal and leaves the store as it was', async () => {
      const { repository, bloc, store, heardInStore } = await setUp(profile());
      bloc.add(new LoadProfileEvent());
      await settle();
      repository.last().resolve(profile());
      await settle();
      // The refused name is shown while the request runs, so the check for 'ana' below proves that
      // it was put back.
      bloc.add(new ProfileSavedEvent('taken', 'ana@vyn.example'));
      await settle();
      repository.last().reject(HttpResponseError.fromStatus(400, 'That user name is taken.'));
      await settle();
      expect(summary(bloc.state)).toEqual({ username: 'ana', isLoading: false, error: true });
      expect((await store.get())?.username).toBe('ana');
      // The only entry is from the load: a refused save announces nothing.
      expect(heardInStore).toEqual(['ana']);

      // Clears the error and keeps the profile, so the user can go on from the restored form.
      bloc.add(new ClearFlagsEvent());
      await settle();
      expect(summary(bloc.state)).toEqual({ username: 'ana', isLoading: false, error: false });
    });
  });

  describe('research consent', () => {
    // The columns are whether consent was requested before, whether it was granted, and the new
    // answer. The last row repeats an earlier answer, which must be sent all the same.
    it.each([
      ['accepted when never asked', false, false, true],
      ['declined when never asked', false, false, false],
      ['the same answer again', true, true, true],
    ])(
      '%s: sends requested true and the answer, and stores the server’s profile',
      async (_name, requested, granted, answer) => {
        const asked = profile({ requested, granted });
        const { repository, bloc, store } = await setUp(asked);
        // The event brings the profile with it, so the bloc needs no load before it.
        bloc.add(new ProfileResearchConsentChangedEvent(false, answer, asked));
        await settle();
        // Checked before the server answers: the state already has the new consent, with requested
        // set to true even when the answer is no.
        expect(bloc.state.profile?.appUser).toEqual(new UserProfileConsent(true, answer));
        // Matches only the consent part of the request; its other fields are left out of the
        // comparison.
        expect(JSON.parse(JSON.stringify(repository.last().args[0]))).toMatchObject({
          app_user: { research_consent_requested: true, research_consent_granted: answer },
        });
        repository.last().resolve(profile({ requested: true, granted: answer }));
        await settle();
        // The store is read only after the answer, and has to hold the consent the server sent
        // back.
        expect((await store.get())?.appUser).toEqual(new UserProfileConsent(true, answer));
      },
    );

    it('leaves no profile behind in the tab bar’s controller when the answer is refused', async () => {
      const asked = profile({ requested: false });
      const { repository, bloc, store } = await setUp(asked);
      // The first argument is true here and false in the cases above. No profile was loaded into
      // this bloc, so after the refusal there is none to go back to.
      bloc.add(new ProfileResearchConsentChangedEvent(true, true, asked));
      await settle();
      repository.last().reject(HttpResponseError.fromStatus(503, 'Unavailable'));
      await settle();
      expect(bloc.state.profile).toBeUndefined();
      // The stored profile still counts as not asked, because the refused answer was never
      // written.
      expect((await store.get())?.appUser.researchConsentRequested).toBe(false);
    });
  });

  it('refuses an event it does not know', async () => {
    const { bloc } = await setUp();
    // The method is protected, so the cast opens it to the test. An async generator runs no code
    // until next() is called, so the error appears as that promise's rejection.
    await expect(
      (bloc as unknown as { mapEventToState(e: unknown): AsyncGenerator })
        .mapEventToState({})
        .next(),
    ).rejects.toThrow(/^Unknown event /);
  });
});
