/** Opens the phone's notification settings for the app, after a refused permission. */
export class GoToSettingsEvent {
  toString(): string {
    return 'GoToSettingsEvent';
  }
}

/** Opens the phone's notification settings; nothing is required of it. */
export type NotificationSettingsOpener = () => Promise<void>;

export const noNotificationSettings: NotificationSettingsOpener = () => Promise.resolve();
