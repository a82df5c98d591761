import { Observable, Subject } from 'rxjs';
import type { NotificationPermission } from '../local_notifications/local_notifications';
import type { PushMessage, PushMessaging } from './push_messaging';

/**
 * Push a test drives: `deliver` and `open` send messages, `failDeleteToken` makes the deletion
 * fail, `holdTokens` keeps each token operation waiting until `releaseTokens`. `tokenLog`
 * records the token operations in the order they finished, and `token` is the device's
 * current token (none after a deletion).
 */
export class MemoryPushMessaging implements PushMessaging {
  readonly enabled = true;
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private readonly counts = { foreground: 0, opened: 0 };
  private readonly held: (() => void)[] = [];
  private issued = 0;
  readonly foregroundMessages = this.counted(this.foreground, 'foreground');
  readonly openedMessages = this.counted(this.opened, 'opened');
  deletedTokens = 0;
  failDeleteToken: Error | undefined;
  failGetToken: Error | undefined;
  holdTokens = false;
  token: string | undefined;
  readonly tokenLog: ('getToken' | 'deleteToken')[] = [];

  constructor(public permission: NotificationPermission = 'granted') {}

  requestPermission(): Promise<NotificationPermission> {
    return Promise.resolve(this.permission);
  }

  async getToken(): Promise<string | undefined> {
    await this.hold();
    if (this.failGetToken) throw this.failGetToken;
    this.issued += 1;
    this.token ??= `token-${this.issued}`;
    this.tokenLog.push('getToken');
    return this.token;
  }

  async deleteToken(): Promise<void> {
    await this.hold();
    if (this.failDeleteToken) throw this.failDeleteToken;
    this.deletedTokens += 1;
    this.token = undefined;
    this.tokenLog.push('deleteToken');
  }

  /**
   * Lets every held token operation go on, the last started first: a token the device has
   * cached comes back before a deletion that went out over the network.
   */
  releaseTokens(): void {
    this.holdTokens = false;
    this.held
      .splice(0)
      .reverse()
      .forEach((release) => release());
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

  private hold(): Promise<void> {
    if (!this.holdTokens) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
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
