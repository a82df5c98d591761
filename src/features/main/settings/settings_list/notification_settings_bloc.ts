/*
 * Builds the notification rows from two sources: a reminder flag kept in the notification store
 * and the push settings held by the repository. A load reads the permission and the flag, emits
 * the rows, then queues a second event that fetches the push settings, so the reminder switch does
 * not wait for them. Switch rows send update events back to this same bloc, whose handlers change
 * the fields, emit, then check and persist, undoing the change if that throws. Rows are always
 * rebuilt from the three public fields, so a handler must set those before it yields.
 */
import type { NotificationSettingData } from '../shared/notification_setting_data';
import type { PushNotificationRepository } from '../shared/push_notification_repository';
import type { AppLocalizations } from '@l10n/app_localizations';
import { debugLog, debugLogError } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';
import { convertErrorObjectToString } from '@features/shared/models/errors/convert_error_object_to_string';
import { notificationPermissionDenied } from '@features/shared/models/errors/notification_permission_denied_exception';
import { LocalNotificationPermissionStatus } from '@features/shared/utilities/local_notifications/local_notification_permission_status';
import type { NotificationPlatform } from '@features/shared/utilities/local_notifications/notification_platform';
import type { NotificationSettingsOpener } from '@features/shared/utilities/local_notifications/notification_settings_opener';
import type { NotificationStore } from '@features/shared/utilities/local_notifications/notification_store';
import type { ReminderService } from '@features/shared/utilities/local_notifications/reminder_service';
import type { NotificationSettingsDialogs } from './notification_settings_dialogs';
import {
  LoadPushNotificationSettingsEvent,
  NotificationSettingsNotOpenedEvent,
  UpdatePushNotificationSettingEvent,
  UpdateTriggersReminderSettingEvent,
} from './notification_settings_event';
import { SettingsBloc } from './settings_bloc';
import { LoadSettingsEvent, type SettingsEvent } from './settings_event';
import { SettingsGlyph } from './settings_glyphs';
import {
  SettingErrorWithRetryItem,
  SettingSectionTitleItem,
  SettingSpaceItem,
  SettingSwitchItem,
  type SettingItem,
} from './setting_item';
import { SettingsState } from './settings_state';

/** Thrown to abandon a switch change without reporting an error. */
export const cancelSettingChangeError = 'cancelSettingChangeError';

/** The delay before the phone's settings are opened after the user chose "Settings". */
export const openSettingsDelayMs = 500;

/**
 * Each dependency is narrowed to the methods called here, so a test has to supply just those. The
 * two optional members have fallbacks: without an opener nothing is opened, and without a
 * scheduler setTimeout is used.
 */
export interface NotificationSettingsPorts {
  readonly notificationPlatform: Pick<
    NotificationPlatform,
    'getNotificationPermission' | 'requestNotificationPermission'
  >;
  /** Runs 500 ms after "Settings" in the permission dialog; its failure is shown. */
  readonly openNotificationSettings?: NotificationSettingsOpener;
  readonly notificationStore: Pick<
    NotificationStore,
    'getTriggerReminderSettingValue' | 'setTriggerReminderSettingValue'
  >;
  readonly pushRepository: Pick<
    PushNotificationRepository,
    'getPushNotificationSettings' | 'updatePushNotificationSettings'
  >;
  readonly reminderService: Pick<ReminderService, 'cancelAllTriggersReminders'>;
  readonly dialogs: NotificationSettingsDialogs;
  /** Runs the delayed follow-up; a timer in the app. */
  readonly schedule?: (work: () => void, delayMs: number) => void;
}

/**
 * The notification list: the trigger-reminder switch and the server's push switches. A switch
 * turns on only with the phone's permission; without it every switch shows off.
 */
export class NotificationSettingsBloc extends SettingsBloc {
  triggerRemindersEnabled = false;
  /**
   * Undefined until a fetch has succeeded. The array is replaced and not changed in place, and an
   * empty one gives no push section.
   */
  pushSettings: NotificationSettingData[] | undefined;
  pushSettingsError: unknown;

  constructor(
    localizations: AppLocalizations,
    private readonly ports: NotificationSettingsPorts,
  ) {
    super(localizations);
  }

  protected override myOnEvent(event: SettingsEvent): AsyncIterable<SettingsState> {
    if (event instanceof LoadPushNotificationSettingsEvent) {
      return this.handleLoadPushNotificationSettings(event);
    }
    if (event instanceof UpdatePushNotificationSettingEvent) {
      return this.handleUpdatePushNotificationSettingEvent(event);
    }
    if (event instanceof UpdateTriggersReminderSettingEvent) {
      return this.handleUpdateTriggersReminderSettingEvent(event);
    }
    if (event instanceof NotificationSettingsNotOpenedEvent) return this.showFailure(event.error);
    // Load and resume events are handled by the base class, which calls back into loadSettings and
    // onResume here; other events yield no state.
    return super.myOnEvent(event);
  }

  protected async *loadSettings(): AsyncGenerator<SettingsState> {
    yield SettingsState.loading({ currentState: this.state });
    const { notificationPlatform, notificationStore } = this.ports;
    const permission = await notificationPlatform.getNotificationPermission();
    const stored = await notificationStore.getTriggerReminderSettingValue();
    if (permission === LocalNotificationPermissionStatus.granted) {
      this.triggerRemindersEnabled = stored;
    } else {
      // The stored flag is cleared too, so granting the permission later does not switch the
      // reminders back on unasked. For example, stored true with an unknown permission ends as
      // false both in the store and on screen.
      if (stored) await notificationStore.setTriggerReminderSettingValue(false);
      this.triggerRemindersEnabled = false;
    }
    yield SettingsState.data(this.items());
    // Queued after the first rows are out. The event carries the permission just read, so the push
    // switches are judged by the same answer as the reminder switch.
    this.add(new LoadPushNotificationSettingsEvent(permission));
  }

  /** Each return to the foreground repeats the whole load, permission included. */
  // eslint-disable-next-line require-yield -- the reload it sends yields the states
  protected override async *onResume(): AsyncGenerator<SettingsState> {
    this.add(LoadSettingsEvent.instance);
  }

  private async *handleLoadPushNotificationSettings(
    event: LoadPushNotificationSettingsEvent,
  ): AsyncGenerator<SettingsState> {
    // The loading flag is visible in the error row alone, so this step matters on a retry after a
    // failure. With switches already loaded they stay as they are, and on a first load the push
    // section is still absent.
    yield SettingsState.data(this.items({ loadingPushNotifications: true }));
    try {
      const settings = await this.ports.pushRepository.getPushNotificationSettings();
      // Without the permission nothing can arrive, so nothing shows on; the server keeps its values.
      this.pushSettings =
        event.permission === LocalNotificationPermissionStatus.granted
          ? settings
          : settings.map((setting) => setting.copyWith(false));
      this.pushSettingsError = undefined;
    } catch (error) {
      // Kept for the rows instead of thrown on, so the reminder switch stays usable. Earlier push
      // settings are not cleared, and while they hold at least one entry they are shown in place
      // of this error.
      this.pushSettingsError = error;
    }
    yield SettingsState.data(this.items());
  }

  private async *handleUpdatePushNotificationSettingEvent(
    event: UpdatePushNotificationSettingEvent,
  ): AsyncGenerator<SettingsState> {
    const settings = this.pushSettings ?? [];
    // The setting is looked up by id in the current list, because the one in the event was
    // captured when its row was built and a reload may have replaced it since. If the id is gone,
    // the event ends without a state or a server call.
    const index = settings.findIndex((setting) => setting.id === event.setting.id);
    const before = settings[index];
    if (index < 0 || before === undefined) return;
    try {
      const changed = before.copyWith(event.value);
      // Emitted before the permission check and the server call, so the switch moves at once; the
      // catch below puts it back if either fails.
      this.pushSettings = settings.map((setting, i) => (i === index ? changed : setting));
      yield SettingsState.data(this.items());
      // Switching off needs no permission, so it goes straight to the server.
      if (event.value) await this.notificationPermissionCharade();
      await this.ports.pushRepository.updatePushNotificationSettings([changed]);
    } catch (error) {
      debugLog(`Error: ${textForm(error)} updating notification setting ${textForm(event)}`);
      // Puts back the entry saved before the change and leaves the others alone. With two settings
      // both off, a failed switch-on of the second has index 1, so entry 1 returns to off and
      // entry 0 is untouched.
      this.pushSettings = (this.pushSettings ?? []).map((setting, i) =>
        i === index ? before : setting,
      );
      yield this.afterFailedChange(error);
    }
  }

  /**
   * Turning on needs the permission, turning off needs a confirmed warning. In both cases the
   * field changes first and the store is written once the check has passed.
   */
  private async *handleUpdateTriggersReminderSettingEvent(
    event: UpdateTriggersReminderSettingEvent,
  ): AsyncGenerator<SettingsState> {
    const { notificationStore, reminderService, dialogs } = this.ports;
    this.triggerRemindersEnabled = event.value;
    yield SettingsState.data(this.items());
    try {
      if (event.value) {
        await this.notificationPermissionCharade();
        await notificationStore.setTriggerReminderSettingValue(true);
      } else {
        const t = this.localizations;
        const answer = await dialogs.confirm({
          title: t.reminders,
          message: t.triggersReminderSettingOffWarning,
          firstButtonText: t.dialogButtonNo,
          secondButtonText: t.dialogButtonYes,
        });
        // A dialog closed without an answer gives undefined, which counts as "No" here.
        if (answer !== true) throw cancelSettingChangeError;
        // The flag is stored before the reminders are cancelled. If cancelling throws, the catch
        // below writes true again, so the switch and the store still agree.
        await notificationStore.setTriggerReminderSettingValue(false);
        await reminderService.cancelAllTriggersReminders();
      }
    } catch (error) {
      debugLog(`Error: ${typeName(error)} updating notification setting ${textForm(event)}`);
      // The event holds the wanted value, so its opposite is the one to return to: a refused
      // switch-off has value false, and the switch goes back to true.
      this.triggerRemindersEnabled = !event.value;
      // A second failure while restoring is logged on its own, so the state below is still yielded
      // and reports the first error.
      try {
        await notificationStore.setTriggerReminderSettingValue(this.triggerRemindersEnabled);
      } catch (storeError) {
        debugLogError(storeError, 'Restoring the trigger-reminder switch failed: ');
      }
      yield this.afterFailedChange(error);
    }
  }

  /** Goes on only with the phone's permission; otherwise throws why not. */
  private async notificationPermissionCharade(): Promise<void> {
    const { notificationPlatform, dialogs } = this.ports;
    const permission = await notificationPlatform.getNotificationPermission();
    if (permission === LocalNotificationPermissionStatus.denied) {
      // Declining the dialog surfaces as a permission error in the list, while choosing "Settings"
      // ends in the silent cancel further down.
      if (!(await dialogs.showNotificationPermissionDialog())) throw notificationPermissionDenied;
      const schedule = this.ports.schedule ?? ((work, delay) => void setTimeout(work, delay));
      const open = this.ports.openNotificationSettings;
      schedule(() => {
        // Without an opener the whole chain is skipped, the catch included. A rejection arrives
        // long after the handler has ended, so it comes back as a new event instead of being
        // thrown.
        open?.().catch((error: unknown) => {
          debugLogError(error, 'Opening the settings failed: ');
          this.add(new NotificationSettingsNotOpenedEvent(error));
        });
      }, openSettingsDelayMs);
      // The permission is still denied at this point, so the switch must go back, but without an
      // error. Coming back to the foreground reloads the list and reads the permission again.
      throw cancelSettingChangeError;
    }
    // The system has not decided yet, so the user is asked now. A refusal is reported as an error,
    // and a grant lets the caller carry on.
    if (permission === LocalNotificationPermissionStatus.unknown) {
      if (!(await notificationPlatform.requestNotificationPermission())) {
        throw notificationPermissionDenied;
      }
    }
  }

  private async *showFailure(error: unknown): AsyncGenerator<SettingsState> {
    const rows = this.items();
    yield SettingsState.data(rows).copyWith({ error, items: rows });
  }

  /**
   * Both kinds of failure rebuild the rows from the restored fields, so callers must undo their
   * change first. The cancel marker is matched by identity and gives plain data; anything else is
   * attached as the error.
   */
  private afterFailedChange(error: unknown): SettingsState {
    const rows = this.items();
    if (error === cancelSettingChangeError) return SettingsState.data(rows);
    return SettingsState.data(rows).copyWith({ error, items: rows });
  }

  private items(options: { loadingPushNotifications?: boolean } = {}): SettingItem[] {
    return [
      ...this.reminderSettingItems(),
      ...this.pushNotificationSettingItems(options.loadingPushNotifications ?? false),
      new SettingSpaceItem(8),
    ];
  }

  private reminderSettingItems(): SettingItem[] {
    const t = this.localizations;
    return [
      new SettingSpaceItem(8),
      new SettingSectionTitleItem(t.reminders),
      new SettingSwitchItem(
        undefined,
        t.triggersReminderSetting,
        SettingsGlyph.triggers,
        this.triggerRemindersEnabled,
        (context, value) => this.add(new UpdateTriggersReminderSettingEvent(context, value)),
      ),
    ];
  }

  /**
   * Loaded settings win over an error, and an error over nothing. Before the first answer, or when
   * the server returns an empty list, the section is left out, title included.
   */
  private pushNotificationSettingItems(loading: boolean): SettingItem[] {
    const t = this.localizations;
    const settings = this.pushSettings;
    if (settings !== undefined && settings.length > 0) {
      const rows: SettingItem[] = [
        new SettingSpaceItem(8),
        new SettingSectionTitleItem(t.pushNotifications),
      ];
      for (const setting of settings) {
        rows.push(
          new SettingSwitchItem(
            undefined,
            setting.title,
            SettingsGlyph.bell,
            setting.isEnabled,
            (context, value) =>
              this.add(new UpdatePushNotificationSettingEvent(context, value, setting)),
          ),
          new SettingSpaceItem(8),
        );
      }
      return rows;
    }
    if (this.pushSettingsError === undefined) return [];
    return [
      new SettingSpaceItem(8),
      new SettingSectionTitleItem(t.pushNotifications),
      new SettingErrorWithRetryItem(
        () => void this.retryLoadPushNotificationSettings(),
        loading ? t.loading : convertErrorObjectToString(this.pushSettingsError),
        loading,
      ),
    ];
  }

  /**
   * The permission is read afresh because it may have changed since the failed load. If that read
   * fails it is just logged, and the error row stays for another try.
   */
  private async retryLoadPushNotificationSettings(): Promise<void> {
    try {
      const permission = await this.ports.notificationPlatform.getNotificationPermission();
      this.add(new LoadPushNotificationSettingsEvent(permission));
    } catch (error) {
      debugLogError(error, 'Reading the notification permission failed: ');
    }
  }
}

/**
 * Gives the class name for objects and the primitive type otherwise, so the cancel marker, being a
 * string, is logged as "string".
 */
function typeName(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor.name;
  return typeof value;
}
