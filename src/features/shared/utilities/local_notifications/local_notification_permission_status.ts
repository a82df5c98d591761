/**
 * Names three notification permission states and gives their text form, such as
 * LocalNotificationPermissionStatus.granted.
 */
export enum LocalNotificationPermissionStatus {
  granted = 'granted',
  denied = 'denied',
  unknown = 'unknown',
}

export function localNotificationPermissionStatusText(
  status: LocalNotificationPermissionStatus,
): string {
  return `LocalNotificationPermissionStatus.${status}`;
}
