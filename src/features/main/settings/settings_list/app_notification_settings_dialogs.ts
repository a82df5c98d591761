/*
 * Supplies the notification settings with the app's real dialogs, passing the permission dialog
 * through as it is and handing confirm's options to QuickDialogs, whose result goes back to the
 * caller.
 */
import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';
import { showNotificationPermissionDialog } from '@features/shared/utilities/local_notifications/show_notification_permission_dialog';
import type { NotificationSettingsDialogs } from './notification_settings_dialogs';

export const appNotificationSettingsDialogs: NotificationSettingsDialogs = {
  showNotificationPermissionDialog,
  confirm: (options) => QuickDialogs.confirmationDialogAsync(options),
};
