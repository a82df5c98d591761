import { debugLogError } from '@libraries/utilities/debug_log';
import type { NotificationSettingsOpener } from '@features/shared/utilities/local_notifications/notification_settings_opener';

/** Opens the phone's notification settings for the app, after a refused permission. */
export class GoToSettingsEvent {
  toString(): string {
    return 'GoToSettingsEvent';
  }
}

export type { NotificationSettingsOpener };

/**
 * Runs the opener; a failure (a browser has no phone settings) comes back as the error for
 * the page to show, none when the settings opened.
 */
export async function goToSettings(open: NotificationSettingsOpener | undefined): Promise<unknown> {
  if (!open) return undefined;
  try {
    await open();
    return undefined;
  } catch (error) {
    debugLogError(error, 'Opening the notification settings failed: ');
    return error;
  }
}
