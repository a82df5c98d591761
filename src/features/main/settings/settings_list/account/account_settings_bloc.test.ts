import { describe, expect, it } from 'vitest';
import { LogOutEvent, type VynEvent } from '@contract/sign_in/vyn_app_event';
import { MemoryPreferences } from '@platform';
import { HttpResponseError } from '@features/shared/models/errors';
import { InstitutionData } from '@contract/sign_in/institution_data';
import {
  GetInstitutionEvent,
  InstitutionBloc,
  InstitutionRepository,
  InstitutionStore,
  InstitutionTrackerMixin,
} from '@features/shared/utilities/institution';
import {
  ScriptedSettingsRepository,
  profile,
  settle,
} from '../../shared/testing/scripted_settings_repository';
import { UserProfileStore } from '../../shared/user_profile_store';
import { AccountSettingsBloc } from './account_settings_bloc';
import {
  DeleteAccountEvent,
  LoadAccountEvent,
  ResendVerificationEmailEvent,
} from './account_settings_event';

const river = new InstitutionData(1, 'Riverside College');

/** The institution server calls, recorded; the user is a member of Riverside College. */
class RecordingInstitutionRepository extends InstitutionRepository {
  /**
   * Kept in order, so a test can prove that a request was not sent as well as that it was.
   */
  readonly calls: string[] = [];
  getInstitution(): Promise<InstitutionData | undefined> {
    this.calls.push('GET /institution');
    return Promise.resolve(river);
  }
  /**
   * These two calls belong to joining, which the account page does not do; a rejection makes an
   * unexpected use show up as a failure.
   */
  verifyInstitutionCode(): Promise<InstitutionData> {
    return Promise.reject(new Error('not used'));
  }
  joinInstitution(): Promise<InstitutionData> {
    return Promise.reject(new Error('not used'));
  }
  leaveInstitution(): Promise<void> {
    this.calls.push('DELETE /institution');
    return Promise.resolve();
  }
}

/**
 * Leaving out the first argument stores a default profile. Passing undefined would do the same,
 * since it triggers the default, so a test that wants an empty store has to pass null.
 */
async function setUp(stored = profile(), options: { institutionKnown?: boolean } = {}) {
  const preferences = new MemoryPreferences();
  const userProfileStore = new UserProfileStore(preferences);
  if (stored) await userProfileStore.set(stored);
  // Shares its preferences with the profile store, so both read and write the same memory.
  const institutionStore = new InstitutionStore(preferences);
  const institutionRepository = new RecordingInstitutionRepository();
  const institutionBloc = new InstitutionBloc(
    institutionStore,
    institutionRepository,
    { deleteInstitutionalContent: () => Promise.resolve(0) },
    { invalidate: () => Promise.resolve() },
  );
  // Must happen before the account bloc is built, because that bloc takes its first institution
  // from the institution bloc in its constructor.
  if (options.institutionKnown === true) {
    // The app has asked for the institution before (the tabs do at start).
    institutionBloc.add(new GetInstitutionEvent());
    await settle();
  }
  const appEvents: VynEvent[] = [];
  const settingsRepository = new ScriptedSettingsRepository();
  const bloc = new AccountSettingsBloc({
    appBloc: { add: (event) => appEvents.push(event) },
    institutionBloc,
    settingsRepository,
    userProfileStore,
  });
  // The initial state is recorded by hand and the subscription made before the load event goes
  // out, so the list covers the page from its very first state.
  const shown: (InstitutionData | undefined)[] = [bloc.state.institution];
  bloc.stream.subscribe((state) => shown.push(state.institution));
  bloc.add(LoadAccountEvent.instance);
  await settle();
  return {
    bloc,
    appEvents,
    settingsRepository,
    institutionRepository,
    institutionStore,
    institutionBloc,
    shown,
  };
}

describe('AccountSettingsBloc', () => {
  // The flag and the offer are opposites: a verified address, true, expects no resend button,
  // false.
  it.each([
    ['a verified address', true, false],
    ['an unverified address', false, true],
  ])(
    'with %s, loads the institution and offers the resend accordingly',
    async (_name, verified, resendOffered) => {
      const { bloc } = await setUp(profile({ verified }));
      expect(bloc.state.loading).toBe(false);
      expect(bloc.state.institution).toEqual(river);
      expect(bloc.state.showEmailButton).toBe(resendOffered);
    },
  );

  it('shows the institution the app knows from the start, so no row moves when it is confirmed', async () => {
    const { bloc, shown } = await setUp(profile(), { institutionKnown: true });
    expect(bloc.state.loading).toBe(false);
    // Without this check the next line could pass on the initial entry alone and say nothing about
    // the states that follow the load.
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.every((institution) => institution?.name === river.name)).toBe(true);
  });

  // The bloc returns right after asking for the sign-out. The event is the plain one, without the
  // accountDeleted mark that a deletion sets.
  it('signs out when no profile is stored', async () => {
    const { appEvents } = await setUp(null as never);
    expect(appEvents).toEqual([new LogOutEvent()]);
  });

  describe('deleting the account', () => {
    it('reports the deletion, then signs out as a deleted account, with nothing else sent', async () => {
      const { bloc, appEvents, settingsRepository, institutionRepository, institutionBloc } =
        await setUp();
      // The feed and the content list follow the institution, and reload on a change.
      const followersHeard: unknown[] = [];
      // Subscribed after setUp has finished, so the first load is over and only what the deletion
      // causes could be heard. Unlike the account bloc, this follower does not ask for unchanged
      // reports.
      new InstitutionTrackerMixin().getInstitutionBlocSubscription(institutionBloc, (i) =>
        followersHeard.push(i),
      );
      const flags: boolean[] = [];
      bloc.stream.subscribe((s) => {
        // Checked while the state is being delivered, since afterwards the order could no longer
        // be seen: the success state has to come first and the sign-out second.
        flags.push(s.deleteAccountSuccess);
        // The page closes on this state, before the app signs out.
        if (s.deleteAccountSuccess) expect(appEvents).toEqual([]);
      });
      bloc.add(new DeleteAccountEvent());
      await settle();
      // The request is out but unanswered here; resolving it below lets the bloc go on to the
      // success state.
      expect(settingsRepository.operations).toEqual(['deleteAccount']);
      settingsRepository.last().resolve();
      await settle();

      expect(flags).toContain(true);
      expect(appEvents).toEqual([new LogOutEvent({ accountDeleted: true })]);
      // The membership went with the account: asking the server would only be refused.
      expect(institutionRepository.calls).toEqual(['GET /institution']);
      // A follower told of a change would reload with the dead sign-in; the sign-out clears.
      expect(followersHeard).toEqual([]);
    });

    it('keeps everything and the sign-in after a refusal, and shows the error', async () => {
      const { bloc, appEvents, settingsRepository, institutionRepository } = await setUp();
      bloc.add(new DeleteAccountEvent());
      await settle();
      // The refusal ends the deletion in the bloc's catch, which returns before the success state
      // and the sign-out.
      settingsRepository.last().reject(HttpResponseError.fromStatus(500, 'Try again later.'));
      await settle();
      expect(bloc.state.error).toEqual(HttpResponseError.fromStatus(500, 'Try again later.'));
      expect(bloc.state.deleteAccountSuccess).toBe(false);
      expect(bloc.state.institution).toEqual(river);
      expect(appEvents).toEqual([]);
      // The one call is from the load in setUp; a refused deletion must not touch the membership.
      expect(institutionRepository.calls).toEqual(['GET /institution']);
    });
  });

  it('confirms a resent verification e-mail and keeps the institution shown', async () => {
    const { bloc, settingsRepository } = await setUp(profile({ verified: false }));
    bloc.add(new ResendVerificationEmailEvent());
    await settle();
    // Seen while the request is still open, so this proves that loading shows before the answer.
    expect(bloc.state.loading).toBe(true);
    settingsRepository.last().resolve();
    await settle();
    expect(bloc.state.verifyEmailResent).toBe(true);
    expect(bloc.state.institution).toEqual(river);
    // Sending the e-mail again does not verify the address, so the button stays on offer.
    expect(bloc.state.showEmailButton).toBe(true);
  });
});
