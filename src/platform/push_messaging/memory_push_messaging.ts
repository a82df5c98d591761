import { Observable, Subject } from 'rxjs';
import type { NotificationPermission } from '../local_notifications/local_notifications';
import type { PushMessage, PushMessaging } from './push_messaging';

/** Push a test drives: `deliver` and `open` send messages, `failDeleteToken` makes it fail. */
export class MemoryPushMessaging implements PushMessaging {
  readonly enabled = true;
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private readonly counts = { foreground: 0, opened: 0 };
  readonly foregroundMessages = this.counted(this.foreground, 'foreground');
  readonly openedMessages = this.counted(this.opened, 'opened');
  deletedTokens = 0;
  failDeleteToken: Error | undefined;

  constructor(public permission: NotificationPermission = 'granted') {}

  requestPermission(): Promise<NotificationPermission> {
    return Promise.resolve(this.permission);
  }

  deleteToken(): Promise<void> {
    if (this.failDeleteToken) return Promise.reject(this.failDeleteToken);
    this.deletedTokens += 1;
    return Promise.resolve();
  }

  /** A message arriving while the app is in front. */
  deliver(message: PushMessage): void {
    this.foreground.next(message);
  }

  /** A message whose notification the user tapped. */
  open(message: PushMessage): void {
    this.opened.next(message);
  }

  /** Current subscribers of each stream, to check listeners are neither doubled nor leaked. */
  get listenerCount(): { foreground: number; opened: number } {
    return { ...this.counts };
  }

  private counted(subject: Subject<PushMessage>, key: 'foreground' | 'opened') {
    return new Observable<PushMessage>((subscriber) => {
      this.counts[key] += 1;
      const subscription = subject.subscribe(subscriber);
      return () => {
        this.counts[key] -= 1;
        subscription.unsubscribe();
      };
    });
  }
}
