import type { Observable } from 'rxjs';
import type { NotificationPermission } from '../local_notifications/local_notifications';

/** One push message as the messaging service hands it over. */
export interface PushMessage {
  /** The notification part's title and body; both absent for a data-only message. */
  title?: string;
  body?: string;
  /** The key-value data sent with the message ("notification_type", "id" …). */
  data: Record<string, unknown>;
}

/**
 * Firebase Cloud Messaging as the app uses it. While the app is not in front the operating
 * system shows notification messages itself; only foreground and tapped messages reach here.
 */
export interface PushMessaging {
  /** False when push is not configured for this build: every operation then does nothing. */
  readonly enabled: boolean;
  /** Asks for notification permission (a system prompt while undecided) and reports it. */
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Registers this device with the messaging service and gives its push token (none when
   * push is off). After `deleteToken` no message arrives until this has run again.
   */
  getToken(): Promise<string | undefined>;
  /** Deletes this device's push token, so the server's old token stops reaching it. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in front. */
  readonly foregroundMessages: Observable<PushMessage>;
  /** Messages whose notification the user tapped to bring the app back. */
  readonly openedMessages: Observable<PushMessage>;
}
