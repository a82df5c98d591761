export enum PushNotificationEventType {
  /** Arrived while the app was in front. */
  received = 'received',
  /** The user opened the app by tapping it. */
  clicked = 'clicked',
}

export function pushNotificationEventTypeText(type: PushNotificationEventType): string {
  return `PushNotificationEventType.${type}`;
}
