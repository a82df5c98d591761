/*
 * Turns the stored profile and the current institution into the rows of the main settings list.
 * Profile announcements on the bus and institution changes become events on the bloc itself, and
 * both lead to a full reload that reads the store again. Whoever makes the bloc adds the first
 * LoadSettingsEvent and must close it, which ends both subscriptions.
 */
import { Subscription } from 'rxjs';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { StateStreamable } from '@libraries/bloc/bloc';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import { debugLog, debugLogError } from '@libraries/utilities/debug_log';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import {
  InstitutionTrackerMixin,
  type InstitutionState,
} from '@features/shared/utilities/institution';
import type { UserProfile } from '@contract/sign_in/user_profile';
import type { UserProfileStore } from '../shared/user_profile_store';
import { InstitutionChangeEvent, LoadMainSettingsFromServerEvent } from './main_settings_event';
import { ProfileUpdatedOnServerEvent } from './profile_updated_on_server_event';
import type { SettingsActions } from './settings_actions';
import { SettingsBloc } from './settings_bloc';
import { LoadSettingsEvent, type SettingsEvent } from './settings_event';
import { SettingsGlyph } from './settings_glyphs';
import {
  SettingAppCreditsItem,
  SettingButtonItem,
  SettingProfileItem,
  SettingSpaceItem,
  SettingVersionItem,
  type SettingItem,
} from './setting_item';
import { SettingsState } from './settings_state';

export interface MainSettingsBlocOptions {
  readonly actions: SettingsActions;
  /**
   * Left out, the app-wide bus is used; a test can pass its own.
   */
  readonly eventBus?: EventBus;
}

/**
 * The settings tab: the profile card and the way to every other settings screen. It rebuilds
 * when the stored profile changes and when the user's institution does.
 */
export class MainSettingsBloc extends SettingsBloc {
  private readonly tracker = new InstitutionTrackerMixin();
  /**
   * Holds both subscriptions made in the constructor, so close can end them with one call.
   */
  private readonly subscriptions = new Subscription();
  private readonly actions: SettingsActions;

  constructor(
    private readonly institutionBloc: StateStreamable<InstitutionState>,
    localizations: AppLocalizations,
    private readonly userProfileStore: Pick<UserProfileStore, 'get'>,
    options: MainSettingsBlocOptions,
  ) {
    super(localizations);
    this.actions = options.actions;
    const bus = options.eventBus ?? appEventBus;
    this.subscriptions.add(
      this.tracker.getInstitutionBlocSubscription(institutionBloc, () =>
        this.add(new InstitutionChangeEvent()),
      ),
    );
    this.subscriptions.add(
      bus.on(ProfileUpdatedOnServerEvent).subscribe(() => this.add(LoadSettingsEvent.instance)),
    );
  }

  /** The institution the tracker last reported. */
  get lastInstitution(): InstitutionData | undefined {
    return this.tracker.trackedInstitution;
  }

  override close(): Promise<void> {
    // Comes before the base class closes, so that no late announcement adds an event to a bloc
    // that is shutting down.
    this.subscriptions.unsubscribe();
    return super.close();
  }

  protected override myOnEvent(event: SettingsEvent): AsyncIterable<SettingsState> {
    if (event instanceof InstitutionChangeEvent) return this.loadSettings();
    return super.myOnEvent(event);
  }

  protected async *loadSettings(): AsyncGenerator<SettingsState> {
    yield SettingsState.loading({ currentState: this.state });
    // A failed read is logged and then treated like an empty store: the list still appears,
    // without the profile card. Without this catch the error would end the load before its rows.
    const profile = await this.userProfileStore.get().catch((error: unknown) => {
      debugLogError(error, 'Reading the profile for the settings failed: ');
      return undefined;
    });
    // The institution is read after the profile has arrived, so a change made during that wait is
    // already in the card.
    yield SettingsState.data(this.rows(profile, this.institutionBloc.state.currentInstitution));
    // Runs after every load, so this event must not lead back to loadSettings, or the list would
    // reload without end.
    this.add(new LoadMainSettingsFromServerEvent());
  }

  private rows(profile: UserProfile | undefined, institution: InstitutionData | undefined) {
    const t = this.localizations;
    const go = this.actions;
    const rows: SettingItem[] = [new SettingSpaceItem(16)];
    // Without a profile both the card and its space go, and Account becomes the first row after
    // the leading space.
    if (profile) {
      rows.push(
        new SettingProfileItem(() => go.navigate('/settings/password'), profile, institution),
        new SettingSpaceItem(16),
      );
    }
    // The route type is taken from navigate itself, so a route it doesn't accept fails to compile.
    const button = (title: string, icon: number, route: Parameters<typeof go.navigate>[0]) =>
      new SettingButtonItem(() => go.navigate(route), title, icon, true);
    rows.push(
      button(t.settingsHeaderAccount, SettingsGlyph.user, '/settings/account'),
      new SettingSpaceItem(8),
      button(t.settingsHeaderData, SettingsGlyph.database, '/settings/data'),
      new SettingSpaceItem(8),
      button(t.notifications, SettingsGlyph.bell, '/settings/notification'),
      new SettingSpaceItem(8),
      button(t.settingsHeaderHelp, SettingsGlyph.questionCircle, '/settings/help'),
      new SettingSpaceItem(8),
      button(t.aboutApp, SettingsGlyph.infoCircle, '/settings/aboutApp'),
      new SettingSpaceItem(30),
      new SettingButtonItem(() => this.confirmLogout(), t.logout, SettingsGlyph.signOut, false),
      new SettingVersionItem(),
      new SettingAppCreditsItem(),
      new SettingSpaceItem(8),
    );
    return rows;
  }

  private confirmLogout(): void {
    const t = this.localizations;
    this.actions.confirmDestructive({
      title: t.logout,
      message: t.logoutWarning,
      cancelText: t.cancel,
      confirmText: t.logout,
      // Logging out hangs on this callback alone; the tap on the row does no more than open the
      // question.
      onConfirm: () => {
        debugLog('logging out!');
        this.actions.logout();
      },
    });
  }
}
