import { Subscription } from 'rxjs';
import { Bloc } from '../libraries/bloc/bloc';
import { eventBus as appEventBus, type EventBus } from '../libraries/eventbus/event_bus';
import { debugLog, debugLogError } from '../libraries/utilities/debug_log';
import { textForm } from '../libraries/utilities/text_form';
import { identityEquals } from '../libraries/utilities/value_equals';
import type { AuthTokenStore } from '../features/authentication/shared/auth_token_store';
import type { LoginService } from '../features/authentication/login/login_service';
import type { CategoryStore } from '../features/main/self_help/shared/category_store';
import type { UserProfileStore } from '../features/main/settings/shared/user_profile_store';
import type { InstitutionStore } from '../features/shared/utilities/institution/institution_store';
import type { ReminderService } from '../features/shared/utilities/local_notifications/reminder_service';
import { UnauthenticatedResponseBusEvent } from '../features/shared/utilities/base_web_api';
import {
  LogInEvent,
  LogOutEvent,
  NavigateEvent,
  UpdateUserProfileEvent,
  VerifyAuthEvent,
  type VynEvent,
} from './vyn_app_event';
import {
  AuthenticatedState,
  LoadingState,
  TokenValidationStatus,
  UnauthenticatedState,
  type VynState,
} from './vyn_app_state';

/** What the controller needs of the push service. */
export interface PushSwitch {
  /** On: receive pushes. Off: stop and delete this device's push token. */
  configure(enabled: boolean): Promise<unknown>;
  dispose(): void;
}

export interface VynAppBlocDependencies {
  readonly authTokenStore: Pick<AuthTokenStore, 'hasValue' | 'set' | 'clear'>;
  readonly userProfileStore: Pick<UserProfileStore, 'hasValue' | 'set' | 'clear'>;
  readonly institutionStore: Pick<InstitutionStore, 'set' | 'clear'>;
  readonly categoryStore: Pick<CategoryStore, 'clearAll'>;
  readonly loginService: Pick<LoginService, 'getLatestUserDetails' | 'storeLatestUserDetails'>;
  /*
   * The services of areas that may not be part of this build yet: a step whose service is
   * absent is skipped.
   */
  readonly contentLoader?: { deleteAllContent(): Promise<unknown> };
  readonly dwellTimeService?: { startSync(): Promise<unknown>; clearAll(): Promise<unknown> };
  readonly firebaseNotificationService?: PushSwitch;
  readonly moodTrackerDBProvider?: { deleteAll(): Promise<unknown> };
  readonly moodTrackerSyncHelper?: { synchroniseMoodTrackerRatings(): Promise<unknown> };
  readonly reminderService?: Pick<ReminderService, 'cancelAllTriggersReminders'>;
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
    this.deps.firebaseNotificationService?.dispose();
    this.subscriptions.unsubscribe();
    await super.close();
  }

  protected async *mapEventToState(event: VynEvent): AsyncGenerator<VynState> {
    if (event instanceof VerifyAuthEvent) yield* this.checkAuth();
    else if (event instanceof LogInEvent) yield this.logIn(event);
    else if (event instanceof LogOutEvent) yield* this.logOut();
    else if (event instanceof NavigateEvent) yield this.navigate(event);
    else if (event instanceof UpdateUserProfileEvent) this.updateUserProfile();
    else throw this.unknownEvent(event);
  }

  private async *checkAuth(): AsyncGenerator<VynState> {
    if (await this.hasStoredSignIn()) {
      await this.performLoggedInActions();
      yield new LoadingState(TokenValidationStatus.tokenValid);
    } else {
      await this.performLoggedOutActions();
      yield new LoadingState(TokenValidationStatus.tokenInvalid);
    }
  }

  /**
   * A token and a complete profile. A store that cannot be read counts as signed out, so the
   * previous user's data is wiped rather than left for whoever signs in next.
   */
  private async hasStoredSignIn(): Promise<boolean> {
    try {
      const hasToken = await this.deps.authTokenStore.hasValue();
      const hasProfile = await this.deps.userProfileStore.hasValue();
      return hasToken && hasProfile;
    } catch (error) {
      debugLogError(error, 'VynAppBloc - reading the stored sign-in failed: ');
      return false;
    }
  }

  private logIn(event: LogInEvent): VynState {
    const { authTokenStore, userProfileStore, institutionStore, firebaseNotificationService } =
      this.deps;
    // Not waited for: the tab bar shows at once, and a failed write is reported once.
    void Promise.all([
      authTokenStore.set(event.token),
      userProfileStore.set(event.userProfile),
      institutionStore.set(event.institution),
      firebaseNotificationService?.configure(true),
    ]).catch((error: unknown) => this.report(error));
    return new AuthenticatedState();
  }

  private async *logOut(): AsyncGenerator<VynState> {
    await this.performLoggedOutActions();
    yield new UnauthenticatedState();
  }

  private navigate(event: NavigateEvent): VynState {
    return event.isAuthenticated ? new AuthenticatedState() : new UnauthenticatedState();
  }

  private updateUserProfile(): void {
    const { authTokenStore, loginService } = this.deps;
    void (async () => {
      if (!(await authTokenStore.hasValue())) return;
      const details = await loginService.getLatestUserDetails();
      await loginService.storeLatestUserDetails(details);
    })().catch((error: unknown) =>
      // Offline on resume is common; the stored profile stays as it was.
      debugLogError(error, 'VynAppBloc - refreshing the user details failed: '),
    );
  }

  private onUnauthenticatedEvent(): void {
    if (this.isAuthenticated) this.add(new LogOutEvent());
  }

  /** Started together; a failure of any of them is dropped, they never fail as a whole. */
  private async performLoggedInActions(): Promise<void> {
    const { firebaseNotificationService, moodTrackerSyncHelper, dwellTimeService, loginService } =
      this.deps;
    await Promise.allSettled([
      firebaseNotificationService?.configure(true),
      moodTrackerSyncHelper?.synchroniseMoodTrackerRatings(),
      dwellTimeService?.startSync(),
      loginService
        .getLatestUserDetails()
        .then((details) => loginService.storeLatestUserDetails(details)),
    ]);
  }

  private performLoggedOutActions(): Promise<void> {
    this.loggingOut ??= this.clearSignedInData().finally(() => {
      this.loggingOut = undefined;
    });
    return this.loggingOut;
  }

  /**
   * Wipes what the signed-in user left on the device. The token goes first, so nothing can be
   * sent in the user's name any more; every step runs even when one before it failed, so one
   * failure never leaves the user's ratings or reading records for the next user to upload.
   */
  private async clearSignedInData(): Promise<void> {
    const d = this.deps;
    const pushOff = d.firebaseNotificationService?.configure(false);
    void pushOff?.catch((error: unknown) => logStepFailure('push off', error));
    await guarded('token', () => d.authTokenStore.clear());
    await guarded('profile', () => d.userProfileStore.clear());
    await guarded('institution', () => d.institutionStore.clear());
    await guarded('saved content', () => d.contentLoader?.deleteAllContent());
    await guarded('categories', () => d.categoryStore.clearAll());
    await guarded('reminders', () => d.reminderService?.cancelAllTriggersReminders());
    await guarded('mood ratings', () => d.moodTrackerDBProvider?.deleteAll());
    await guarded('reading records', () => d.dwellTimeService?.clearAll());
  }

  private report(error: unknown): void {
    debugLogError(error, 'VynAppBloc - storing the sign-in failed: ');
    this.deps.reportError?.(error);
  }
}

function logStepFailure(step: string, error: unknown): void {
  debugLog(`Log-out: clearing ${step} failed: ${textForm(error)}`);
}

async function guarded(step: string, run: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await run();
  } catch (error) {
    logStepFailure(step, error);
  }
}
