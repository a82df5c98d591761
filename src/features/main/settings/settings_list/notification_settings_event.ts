/*
 * Events that drive the notification list beyond the general load and resume. One asks for the
 * push settings, two report a moved switch together with its new value, and one brings a late
 * failure back into the bloc. They carry data and do no work; their text forms end up in log
 * messages.
 */
import type { NotificationSettingData } from '../shared/notification_setting_data';
import { textForm } from '@libraries/utilities/text_form';
import type { LocalNotificationPermissionStatus } from '@features/shared/utilities/local_notifications/local_notification_permission_status';
import type { SettingContext } from './setting_context';
import { SettingsEvent } from './settings_event';

/** Read the push settings from the server; the permission decides what the switches show. */
export class LoadPushNotificationSettingsEvent extends SettingsEvent {
  constructor(readonly permission: LocalNotificationPermissionStatus) {
    super();
  }

  override toString(): string {
    return `LoadPushNotificationSettingsEvent(permission: ${this.permission})`;
  }
}

/** A switch of the notification list was moved. */
export abstract class NotificationSettingEvent extends SettingsEvent {
  /**
   * The value is the position the user moved the switch to, not the one it had before. Handlers
   * rely on this when they undo a change by negating it.
   */
  protected constructor(
    readonly context: SettingContext,
    readonly value: boolean,
  ) {
    super();
  }
}

export class UpdatePushNotificationSettingEvent extends NotificationSettingEvent {
  constructor(
    context: SettingContext,
    value: boolean,
    readonly setting: NotificationSettingData,
  ) {
    // The setting is a snapshot from the moment the row was built, so its own enabled flag may
    // differ from the value passed here.
    super(context, value);
  }

  override toString(): string {
    return `UpdatePushNotificationSettingEvent(value: ${this.value}, setting: ${textForm(this.setting)})`;
  }
}

export class UpdateTriggersReminderSettingEvent extends NotificationSettingEvent {
  constructor(context: SettingContext, value: boolean) {
    super(context, value);
  }

  override toString(): string {
    return `UpdateTriggersReminderSettingEvent(value: ${this.value})`;
  }
}

/** The phone's settings did not open after "Settings" in the permission dialog. */
export class NotificationSettingsNotOpenedEvent extends SettingsEvent {
  constructor(readonly error: unknown) {
    super();
  }

  override toString(): string {
    return `NotificationSettingsNotOpenedEvent(error: ${textForm(this.error)})`;
  }
}
