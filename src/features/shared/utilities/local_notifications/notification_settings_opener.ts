import type { AppLocalizations } from '@l10n/app_localizations';
import { notificationSettingsUnavailable } from '../../models/errors';
import type { NotificationPlatform } from './notification_platform';

/** Opens the phone's notification settings for the app; fails with the error to show. */
export type NotificationSettingsOpener = () => Promise<void>;

/**
 * The opener behind "Settings" in the permission dialog. Where the phone's settings can't be
 * opened (a browser), it fails with an error that tells the user, in their language, where
 * notifications are allowed instead.
 */
export function notificationSettingsOpener(
  platform: Pick<NotificationPlatform, 'openNotificationSettings'>,
  l10n: Pick<AppLocalizations, 'notificationSettingsUnavailable'>,
): NotificationSettingsOpener {
  return async () => {
    if (!(await platform.openNotificationSettings())) {
      throw notificationSettingsUnavailable(l10n.notificationSettingsUnavailable);
    }
  };
}
