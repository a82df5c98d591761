import type { Subscription } from 'rxjs';
import { Bloc, type StateStreamable } from '@libraries/bloc/bloc';
import { LogOutEvent, type VynEvent } from '@contract/sign_in/vyn_app_event';
import {
  GetInstitutionEvent,
  InstitutionTrackerMixin,
  type InstitutionEvent,
  type InstitutionState,
} from '@features/shared/utilities/institution';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import type { SettingsRepository } from '../../shared/settings_repository';
import type { UserProfileStore } from '../../shared/user_profile_store';
import {
  DeleteAccountEvent,
  InstitutionDataUpdatedEvent,
  LoadAccountEvent,
  ResendVerificationEmailEvent,
  type AccountSettingsEvent,
} from './account_settings_event';
import { AccountSettingsState } from './account_settings_state';

export interface AccountSettingsPorts {
  readonly appBloc: { add(event: VynEvent): void };
  readonly institutionBloc: StateStreamable<InstitutionState> & {
    add(event: InstitutionEvent): void;
  };
  readonly settingsRepository: Pick<
    SettingsRepository,
    'resendVerificationEmail' | 'deleteAccount'
  >;
  readonly userProfileStore: Pick<UserProfileStore, 'get'>;
}

/** The institution the app-wide controller holds now: the stored one, or the last answer. */
function knownInstitution(
  institutionBloc: StateStreamable<InstitutionState>,
): InstitutionData | undefined {
  return institutionBloc.state.currentInstitution;
}

/** The account page: the institution as its controller reports it, the resend and the deletion. */
export class AccountSettingsBloc extends Bloc<AccountSettingsEvent, AccountSettingsState> {
  private readonly tracker = new InstitutionTrackerMixin();
  private readonly subscription: Subscription;

  constructor(private readonly ports: AccountSettingsPorts) {
    // The rows start from the institution the app already knows, so they stay where they are
    // when the server's answer confirms it: nothing moves under a finger about to tap.
    super(AccountSettingsState.loading({ institution: knownInstitution(ports.institutionBloc) }));
    this.subscription = this.tracker.getInstitutionBlocSubscription(
      ports.institutionBloc,
      (institution, error) => this.add(new InstitutionDataUpdatedEvent(institution, error)),
      { reportUnchanged: true },
    );
  }

  override close(): Promise<void> {
    this.subscription.unsubscribe();
    return super.close();
  }

  protected async *mapEventToState(
    event: AccountSettingsEvent,
  ): AsyncGenerator<AccountSettingsState> {
    if (event instanceof LoadAccountEvent) yield* this.load();
    else if (event instanceof InstitutionDataUpdatedEvent) yield this.institutionUpdate(event);
    else if (event instanceof ResendVerificationEmailEvent) yield* this.resend();
    else if (event instanceof DeleteAccountEvent) yield* this.deleteAccount();
    else throw this.unknownEvent(event, 'Unknown event: ');
  }

  private async *load(): AsyncGenerator<AccountSettingsState> {
    yield AccountSettingsState.loading({ institution: this.state.institution });
    try {
      const profile = await this.ports.userProfileStore.get();
      if (profile === undefined) {
        this.ports.appBloc.add(new LogOutEvent());
        return;
      }
      yield AccountSettingsState.loading({
        showEmailButton: profile.hasVerifiedEmail !== true,
        institution: this.state.institution,
      });
      this.ports.institutionBloc.add(new GetInstitutionEvent());
    } catch (error) {
      yield AccountSettingsState.error(error, this.state);
    }
  }

  private institutionUpdate(event: InstitutionDataUpdatedEvent): AccountSettingsState {
    if (event.error !== undefined) return AccountSettingsState.error(event.error, this.state);
    return AccountSettingsState.data(this.state.showEmailButton, event.institution);
  }

  private async *resend(): AsyncGenerator<AccountSettingsState> {
    yield this.loadingOverCurrent();
    try {
      await this.ports.settingsRepository.resendVerificationEmail();
      yield AccountSettingsState.verifyEmailResent(this.state);
    } catch (error) {
      yield AccountSettingsState.error(error, this.state);
    }
  }

  private async *deleteAccount(): AsyncGenerator<AccountSettingsState> {
    yield this.loadingOverCurrent();
    try {
      await this.ports.settingsRepository.deleteAccount();
    } catch (error) {
      yield AccountSettingsState.error(error, this.state);
      return;
    }
    // The account and its membership are gone on the server, and so is the sign-in: nothing
    // more may be sent. Leaving the institution, even on the device only, would tell the feed
    // and the content list to reload; the sign-out clears the institution with the rest.
    yield AccountSettingsState.accountDeleted(this.state);
    this.ports.appBloc.add(new LogOutEvent({ accountDeleted: true }));
  }

  private loadingOverCurrent(): AccountSettingsState {
    return AccountSettingsState.loading({
      institution: this.state.institution,
      showEmailButton: this.state.showEmailButton,
    });
  }
}
