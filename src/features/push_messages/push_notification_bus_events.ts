/*
 * Carries a push message over the event bus as a typed event: the notification, whether it arrived
 * or was tapped, and for three of the classes the item it points to. `usePushMessageHandling`
 * subscribes with the abstract base class and branches on `eventType`, opening a tapped message at
 * once and a received one from its banner.
 */
import type { FirebaseNotification } from './firebase_notification';
import type { Content, Post, TriggerItem } from './push_items';
import type { PushNotificationEventType } from './push_notification_event_type';

/** A push message that arrived in front or was tapped, with the item it points to. */
export abstract class PushNotificationBusEvent {
  constructor(
    readonly notification: FirebaseNotification,
    readonly eventType: PushNotificationEventType,
  ) {}
}

export class SelfHelpPushNotificationBusEvent extends PushNotificationBusEvent {
  constructor(
    notification: FirebaseNotification,
    eventType: PushNotificationEventType,
    /** None when the message named no id or the fetch failed. */
    readonly content: Content | undefined,
  ) {
    super(notification, eventType);
  }
}

export class SocialCloudPushNotificationBusEvent extends PushNotificationBusEvent {
  constructor(
    notification: FirebaseNotification,
    eventType: PushNotificationEventType,
    readonly post: Post | undefined,
  ) {
    super(notification, eventType);
  }
}

/**
 * Has the same shape as `GeneralPushNotificationBusEvent`, so TypeScript accepts one for the
 * other; only a class check at run time tells them apart.
 */
export class MoodTrackerPushNotificationBusEvent extends PushNotificationBusEvent {}

export class TriggersPushNotificationBusEvent extends PushNotificationBusEvent {
  constructor(
    notification: FirebaseNotification,
    eventType: PushNotificationEventType,
    readonly trigger: TriggerItem | undefined,
  ) {
    super(notification, eventType);
  }
}

export class GeneralPushNotificationBusEvent extends PushNotificationBusEvent {}
