/*
 * Turns the profile page's events into a series of states, with the device store and the server as
 * its two sources. Loading starts afresh, while saving and answering the consent question each
 * build a changed profile and a request, then share update for sending and undoing. Both ways end
 * in storeAndAnnounce, so the store is written and the bus informed in one place and in one order.
 */
import { Bloc } from '@libraries/bloc/bloc';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import { debugLog } from '@libraries/utilities/debug_log';
import { ProfileUpdateRequest } from './models/profile_update_request';
import { ProfileUpdatedOnServerEvent } from '../settings_list/profile_updated_on_server_event';
import type { SettingsRepository } from '../shared/settings_repository';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';
import type { UserProfileStore } from '../shared/user_profile_store';
import {
  ClearFlagsEvent,
  LoadProfileEvent,
  ProfileResearchConsentChangedEvent,
  ProfileSavedEvent,
  type EditProfileEvent,
} from './edit_profile_event';
import { EditProfileState } from './edit_profile_state';

/**
 * Loads and saves the signed-in user's profile. A change shows at once, is sent to the server,
 * and only the server's answer is stored; a refused change is undone. Each stored answer is
 * announced on the bus after it is written, so a list that reads the store finds it.
 */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private readonly bus: EventBus;

  constructor(
    private readonly store: Pick<UserProfileStore, 'get' | 'set'>,
    private readonly repository: Pick<SettingsRepository, 'getCurrentUser' | 'updateProfile'>,
    options: { readonly eventBus?: EventBus } = {},
  ) {
    super(new EditProfileState());
    this.bus = options.eventBus ?? appEventBus;
  }

  protected async *mapEventToState(event: EditProfileEvent): AsyncGenerator<EditProfileState> {
    debugLog('EVENT IS FIRED');
    if (event instanceof LoadProfileEvent) yield* this.load();
    else if (event instanceof ProfileSavedEvent) yield* this.save(event);
    else if (event instanceof ProfileResearchConsentChangedEvent) yield* this.changeConsent(event);
    else if (event instanceof ClearFlagsEvent) {
      // Built by hand because copyWith falls back to the current error when given undefined and so
      // could not clear it.
      yield new EditProfileState(this.state.profile, this.state.isLoading, undefined);
    } else throw this.unknownEvent(event);
  }

  private async *load(): AsyncGenerator<EditProfileState> {
    // The states below are copies of the current one, so starting without profile and error keeps
    // an earlier failure out of them.
    yield new EditProfileState(undefined, true, undefined);
    try {
      // The stored profile is shown while the server is still being asked. If that request fails,
      // the catch keeps this profile and adds the error.
      yield this.state.copyWith({ profile: await this.store.get() });
      const stored = await this.storeAndAnnounce(await this.repository.getCurrentUser());
      yield this.state.copyWith({ profile: stored, isLoading: false });
    } catch (error) {
      yield this.state.copyWith({ isLoading: false, error });
    }
  }

  private async *save(event: ProfileSavedEvent): AsyncGenerator<EditProfileState> {
    // Must be read before update yields the changed profile, or an undo would have nothing older
    // to return to.
    const previous = this.state.profile;
    const consent = previous?.appUser ?? new UserProfileConsent();
    const changed = new UserProfile(
      event.email,
      event.username,
      previous?.hasVerifiedEmail,
      consent,
    );
    yield* this.update(
      changed,
      previous,
      new ProfileUpdateRequest(event.email, event.username, consent),
    );
  }

  private async *changeConsent(
    event: ProfileResearchConsentChangedEvent,
  ): AsyncGenerator<EditProfileState> {
    const previous = this.state.profile;
    // Answering is what asking means: requested is true whatever the event carries.
    const consent = new UserProfileConsent(true, event.researchConsentGranted);
    // Name and address come from the profile the question was asked about, but the undo value
    // comes from the state. The request takes strings only, so a missing value is sent as an empty
    // one.
    const { email, username, hasVerifiedEmail } = event.profile;
    yield* this.update(
      new UserProfile(email, username, hasVerifiedEmail, consent),
      previous,
      new ProfileUpdateRequest(email ?? '', username ?? '', consent),
    );
  }

  private async *update(
    changed: UserProfile,
    previous: UserProfile | undefined,
    request: ProfileUpdateRequest,
  ): AsyncGenerator<EditProfileState> {
    yield this.state.copyWith({ profile: changed, isLoading: true });
    try {
      const stored = await this.storeAndAnnounce(await this.repository.updateProfile(request));
      yield this.state.copyWith({ profile: stored, isLoading: false });
    } catch (error) {
      // copyWith would keep the optimistic profile when there was none before.
      yield new EditProfileState(previous, false, error);
    }
  }

  private async storeAndAnnounce(profile: UserProfile): Promise<UserProfile> {
    // A rejected write skips the event and ends in the caller's catch. The result of set is
    // returned, not the argument, so the page shows what the store reports.
    const stored = await this.store.set(profile);
    this.bus.fire(new ProfileUpdatedOnServerEvent());
    return stored;
  }
}
