import { Subscription } from 'rxjs';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import { debugLog, debugLogError } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';
import type { OperatingSystem, PushMessage, PushMessaging } from '@platform';
import { FirebaseNotification, messageMapOf, type MessageMap } from './firebase_notification';
import type { Content, Post, TriggerItem } from './push_items';
import {
  GeneralPushNotificationBusEvent,
  MoodTrackerPushNotificationBusEvent,
  SelfHelpPushNotificationBusEvent,
  SocialCloudPushNotificationBusEvent,
  TriggersPushNotificationBusEvent,
  type PushNotificationBusEvent,
} from './push_notification_bus_events';
import { PushNotificationEventType } from './push_notification_event_type';

/** What the service fetches: one item of each kind a message can point to. */
export interface PushContentSource {
  getSingleContent(id: number): Promise<Content>;
}
export interface PushPostSource {
  getSinglePost(id: number): Promise<Post>;
}
export interface PushTriggerSource {
  getSingleTrigger(id: number): Promise<TriggerItem>;
}

export interface FirebaseNotificationServiceOptions {
  /** Which platform's message shape to read. */
  readonly os: OperatingSystem;
  readonly eventBus?: EventBus;
}

/**
 * Push messages while a user is signed in: each foreground or tapped message is read, the item
 * it points to fetched, and a push bus event published for the main tab bar.
 */
export class FirebaseNotificationService {
  // The two stream subscriptions of the current sign-in; none while signed out.
  private listening: Subscription | undefined;
  // Counts sign-ins and sign-outs, so an answer fetched for an earlier session is dropped.
  private session = 0;
  // The token requests and deletions, one after another in the order asked: a sign-in right
  // after a sign-out must not fetch the token the deletion still in flight then removes.
  private tokenWork: Promise<unknown> = Promise.resolve();
  private disposed = false;
  private readonly os: OperatingSystem;
  private readonly bus: EventBus;

  constructor(
    private readonly contentRepository: PushContentSource,
    private readonly socialCloudRepository: PushPostSource,
    private readonly triggerRepository: PushTriggerSource,
    private readonly messaging: PushMessaging,
    options: FirebaseNotificationServiceOptions,
  ) {
    this.os = options.os;
    this.bus = options.eventBus ?? appEventBus;
  }

  /**
   * True (sign-in) listens to foreground and tapped messages, once however often it is called,
   * and registers the device for push messages (its token), after any deletion asked before;
   * a failed registration is logged, and the next sign-in or start tries again. False
   * (sign-out) stops listening first and then deletes the device's push token, whose failure
   * passes to the caller with the listeners already gone.
   */
  async configure(on: boolean): Promise<void> {
    this.stopListening();
    if (!on) {
      await this.inTurn(() => this.messaging.deleteToken());
      return;
    }
    if (this.disposed) return;
    const listening = new Subscription();
    listening.add(
      this.messaging.foregroundMessages.subscribe((message) => this.onMessage(message)),
    );
    listening.add(this.messaging.openedMessages.subscribe((message) => this.onLaunch(message)));
    this.listening = listening;
    try {
      await this.inTurn(() => this.messaging.getToken());
    } catch (error) {
      // The token itself is never logged: it addresses this device.
      debugLogError(error, 'FirebaseNotificationService - registering for push failed: ');
    }
  }

  /** Runs a token operation after the ones asked before it, whatever became of them. */
  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const turn = this.tokenWork.then(operation);
    this.tokenWork = turn.catch(() => undefined);
    return turn;
  }

  /** Ends the service for good. */
  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }

  private stopListening(): void {
    this.session += 1;
    this.listening?.unsubscribe();
    this.listening = undefined;
  }

  private onMessage(message: PushMessage): void {
    void this.handleNotification(
      PushNotificationEventType.received,
      messageMapOf(message, this.os),
    );
  }

  private onLaunch(message: PushMessage): void {
    void this.handleNotification(PushNotificationEventType.clicked, messageMapOf(message, this.os));
  }

  private async handleNotification(
    type: PushNotificationEventType,
    data: MessageMap,
  ): Promise<void> {
    const session = this.session;
    const notification = FirebaseNotification.fromMessage(data, this.os);
    if (!notification) return;
    const event = await this.eventFor(notification, type);
    if (event && session === this.session) this.bus.fire(event);
  }

  private async eventFor(
    notification: FirebaseNotification,
    type: PushNotificationEventType,
  ): Promise<PushNotificationBusEvent | undefined> {
    const id = notification.id;
    switch (notification.notificationType ?? 'general') {
      case 'content':
        return new SelfHelpPushNotificationBusEvent(
          notification,
          type,
          await fetchItem(id, (i) => this.contentRepository.getSingleContent(i)),
        );
      case 'social_cloud':
        return new SocialCloudPushNotificationBusEvent(
          notification,
          type,
          await fetchItem(id, (i) => this.socialCloudRepository.getSinglePost(i)),
        );
      case 'mood_tracker':
        return new MoodTrackerPushNotificationBusEvent(notification, type);
      case 'triggers':
        return new TriggersPushNotificationBusEvent(
          notification,
          type,
          await fetchItem(id, (i) => this.triggerRepository.getSingleTrigger(i)),
        );
      case 'general':
        return new GeneralPushNotificationBusEvent(notification, type);
      default:
        return undefined;
    }
  }
}

/** The item, or none without an id or when the fetch fails. */
async function fetchItem<T>(
  id: number | undefined,
  fetch: (id: number) => Promise<T>,
): Promise<T | undefined> {
  if (id === undefined) return undefined;
  try {
    return await fetch(id);
  } catch (error) {
    debugLog(textForm(error));
    return undefined;
  }
}
