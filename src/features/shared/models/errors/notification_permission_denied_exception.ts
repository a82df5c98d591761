/*
 * Gives a refused notification permission its own error class and one shared instance, which reads
 * `1554477443: notificationPermissionText`.
 */
import { GenericError } from './generic_error';

/** The user refused the notification permission. */
export class NotificationPermissionDeniedException extends GenericError {}
NotificationPermissionDeniedException.prototype.name = 'NotificationPermissionDeniedException';

export const notificationPermissionDenied = new NotificationPermissionDeniedException(
  1554477443,
  'notificationPermissionText',
);
