import { LocalError } from './local_error';

export const notificationSettingsUnavailableCode = 1561036690;

/** The phone's settings can't be opened from here (a browser); the message says what to do. */
export function notificationSettingsUnavailable(message: string): LocalError {
  return new LocalError(
    notificationSettingsUnavailableCode,
    'notificationSettingsUnavailable',
    message,
  );
}
