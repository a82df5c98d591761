import { Subscription } from 'rxjs';
import { Bloc } from '@libraries/bloc/bloc';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import { debugLogError } from '@libraries/utilities/debug_log';
import { identityEquals } from '@libraries/utilities/value_equals';
import type { AuthTokenStore, LoginService } from '@features/authentication/authentication_entry';
import type { UserProfile } from '@contract/sign_in/user_profile';
import type { UserProfileStore } from '@features/main/settings/settings_entry';
import {
  UnauthenticatedResponseBusEvent,
  type InstitutionStore,
} from '@features/shared/shared_entry';
import type { PerUserStateRegistry } from '@contract/sign_out/per_user_state_registry';
import {
  LogInEvent,
  LogOutEvent,
  NavigateEvent,
  UpdateUserProfileEvent,
  VerifyAuthEvent,
  type VynEvent,
} from '@contract/sign_in/vyn_app_event';
import {
  AuthenticatedState,
  LoadingState,
  TokenValidationStatus,
  UnauthenticatedState,
  type VynState,
} from '@contract/sign_in/vyn_app_state';

/** What the controller needs of the push service; switching it off is a sign-out step. */
export interface PushSwitch {
  /** On: receive pushes. */
  configure(enabled: boolean): Promise<unknown>;
  dispose(): void;
}

/** What the controller needs of the mood synchronisation after a sign-in. */
export interface MoodSignIn {
  /** Puts back what this user recorded and could not upload before an earlier sign-out. */
  restoreKeptRatings(user: UserProfile): Promise<unknown>;
  synchroniseMoodTrackerRatings(): Promise<unknown>;
}

export interface VynAppBlocDependencies {
  readonly authTokenStore: Pick<AuthTokenStore, 'hasValue' | 'set'>;
  readonly userProfileStore: Pick<UserProfileStore, 'get' | 'set'>;
  readonly institutionStore: Pick<InstitutionStore, 'set'>;
  readonly loginService: Pick<LoginService, 'getLatestUserDetails' | 'storeLatestUserDetails'>;
  /** Every holder of the user's data, cleared at sign-out in its registered order. */
  readonly perUserState: Pick<PerUserStateRegistry, 'resetAll'>;
  readonly dwellTimeService: { startSync(): Promise<unknown> };
  readonly firebaseNotificationService: PushSwitch;
  readonly moodTrackerSyncHelper: MoodSignIn;
  readonly eventBus?: EventBus;
  /** Where a failure nobody waits for goes (the crash reports, in the app). */
  readonly reportError?: (error: unknown) => void;
}

/**
 * The app-wide sign-in state: splash, sign-in page or main tab bar. Every event is handled as
 * soon as it arrives, so a log-out is not held up behind a verification that still waits.
 */
export class VynAppBloc extends Bloc<VynEvent, VynState> {
  private readonly subscriptions = new Subscription();
  // Two log-outs at once share one run, so the clearing steps never race each other.
  private loggingOut: Promise<void> | undefined;
  // Moves on at every log-out: signed-in actions of an earlier sign-in start nothing after it.
  private session = 0;

  constructor(private readonly deps: VynAppBlocDependencies) {
    super(new LoadingState(TokenValidationStatus.unverified), {
      mode: 'concurrent',
      equals: identityEquals,
    });
    const bus = deps.eventBus ?? appEventBus;
    this.subscriptions.add(
      bus.on(UnauthenticatedResponseBusEvent).subscribe(() => this.onUnauthenticatedEvent()),
    );
  }

  private get isAuthenticated(): boolean {
    return this.state instanceof AuthenticatedState;
  }

  override async close(): Promise<void> {
    this.deps.firebaseNotificationService.dispose();
    this.subscriptions.unsubscribe();
    await super.close();
  }

  protected async *mapEventToState(event: VynEvent): AsyncGenerator<VynState> {
    if (event instanceof VerifyAuthEvent) yield* this.checkAuth();
    else if (event instanceof LogInEvent) yield this.logIn(event);
    else if (event instanceof LogOutEvent) yield* this.logOut(event);
    else if (event instanceof NavigateEvent) yield this.navigate(event);
    else if (event instanceof UpdateUserProfileEvent) this.updateUserProfile();
    else throw this.unknownEvent(event);
  }

  private async *checkAuth(): AsyncGenerator<VynState> {
    const user = await this.storedSignIn();
    if (user) {
      await this.performLoggedInActions(user);
      yield new LoadingState(TokenValidationStatus.tokenValid);
    } else {
      await this.performLoggedOutActions();
      yield new LoadingState(TokenValidationStatus.tokenInvalid);
    }
  }

  /**
   * The profile of a stored sign-in: a token and a complete profile. A store that cannot be
   * read counts as signed out, so the previous user's data is wiped rather than left for
   * whoever signs in next.
   */
  private async storedSignIn(): Promise<UserProfile | undefined> {
    try {
      const hasToken = await this.deps.authTokenStore.hasValue();
      const profile = await this.deps.userProfileStore.get();
      return hasToken ? profile : undefined;
    } catch (error) {
      debugLogError(error, 'VynAppBloc - reading the stored sign-in failed: ');
      return undefined;
    }
  }

  private logIn(event: LogInEvent): VynState {
    const { authTokenStore, userProfileStore, institutionStore } = this.deps;
    const session = this.session;
    // Not waited for: the tab bar shows at once, and a failed write is reported once.
    const writes = Promise.all([
      authTokenStore.set(event.token),
      userProfileStore.set(event.userProfile),
      institutionStore.set(event.institution),
    ]);
    void writes.catch((error: unknown) => this.report(error));
    // A fresh sign-in needs what a stored one gets at start (the mood history above all), once
    // the token is there for the requests to carry.
    void writes
      .catch(() => undefined)
      .then(() => {
        if (session === this.session) return this.performLoggedInActions(event.userProfile);
        return undefined;
      });
    return new AuthenticatedState();
  }

  private async *logOut(event: LogOutEvent): AsyncGenerator<VynState> {
    await this.performLoggedOutActions(event.accountDeleted);
    yield new UnauthenticatedState();
  }

  private navigate(event: NavigateEvent): VynState {
    return event.isAuthenticated ? new AuthenticatedState() : new UnauthenticatedState();
  }

  private updateUserProfile(): void {
    const { authTokenStore } = this.deps;
    void (async () => {
      if (!(await authTokenStore.hasValue())) return;
      await this.refreshUserDetails();
    })().catch((error: unknown) =>
      // Offline on resume is common; the stored profile stays as it was.
      debugLogError(error, 'VynAppBloc - refreshing the user details failed: '),
    );
  }

  private onUnauthenticatedEvent(): void {
    if (this.isAuthenticated) this.add(new LogOutEvent());
  }

  /** Started together; a failure of any of them is dropped, they never fail as a whole. */
  private async performLoggedInActions(user: UserProfile): Promise<void> {
    const { firebaseNotificationService, moodTrackerSyncHelper, dwellTimeService } = this.deps;
    await Promise.allSettled([
      firebaseNotificationService.configure(true),
      moodTrackerSyncHelper
        .restoreKeptRatings(user)
        .catch((error: unknown) => debugLogError(error, 'Restoring kept mood ratings failed: '))
        .then(() => moodTrackerSyncHelper.synchroniseMoodTrackerRatings()),
      dwellTimeService.startSync(),
      this.refreshUserDetails(),
    ]);
  }

  /** The user's details as the server has them now, unless a log-out began meanwhile. */
  private async refreshUserDetails(): Promise<void> {
    const { loginService } = this.deps;
    const session = this.session;
    const details = await loginService.getLatestUserDetails();
    // Stored after a log-out, they would hand the signed-out user's profile to the next start.
    if (session === this.session) await loginService.storeLatestUserDetails(details);
  }

  private performLoggedOutActions(accountDeleted = false): Promise<void> {
    this.session++;
    this.loggingOut ??= this.clearSignedInData(accountDeleted).finally(() => {
      this.loggingOut = undefined;
    });
    return this.loggingOut;
  }

  /**
   * Wipes what the signed-in user left on the device, through every holder registered for it.
   * Who signed out is read first, while the profile is still stored.
   */
  private async clearSignedInData(accountDeleted: boolean): Promise<void> {
    let user: UserProfile | undefined;
    try {
      user = await this.deps.userProfileStore.get();
    } catch (error) {
      debugLogError(error, 'VynAppBloc - reading who signs out failed: ');
    }
    await this.deps.perUserState.resetAll({ user, accountDeleted });
  }

  private report(error: unknown): void {
    debugLogError(error, 'VynAppBloc - storing the sign-in failed: ');
    this.deps.reportError?.(error);
  }
}
