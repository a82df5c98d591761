import { textForm } from '@libraries/utilities/text_form';
import { TypedPreferences, type Preferences } from '@platform';
import type { NotificationStore } from './notification_store';

export const triggerIdKeyPrefix = 'LONG_TERM_KEY_';

/** Never handed out: another notification of the app's first release used it. */
export const reservedNotificationId = 555;

export function triggerIdKey(triggerId: number): string {
  return `${triggerIdKeyPrefix}${triggerId}`;
}

/**
 * One notification id per trigger, kept for good. An id counts as taken while a reminder is
 * stored under it or any trigger holds it, so two triggers never share one and a reminder of
 * one never replaces another's.
 */
export class NotificationIdGenerator {
  private readonly preferences: TypedPreferences;
  // Ids are handed out one at a time, so two callers never both get the same free id.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: NotificationStore,
    preferences: Preferences,
  ) {
    this.preferences = new TypedPreferences(preferences);
  }

  /** The trigger's id, handed out and stored the first time. */
  generateShortTermTriggerReminderId(triggerId: number): Promise<number> {
    return this.serial(() => this.getOrCreateIdForKey(triggerIdKey(triggerId)));
  }

  /** The trigger's id if it has one; hands none out. */
  findShortTermTriggerReminderId(triggerId: number): Promise<number | undefined> {
    return this.readId(triggerIdKey(triggerId));
  }

  private async getOrCreateIdForKey(key: string): Promise<number> {
    const stored = await this.readId(key);
    if (stored !== undefined) return stored;
    const id = await this.getNextAvailableId();
    await this.preferences.setInt(key, id);
    return id;
  }

  private async readId(key: string): Promise<number | undefined> {
    try {
      return await this.preferences.getInt(key);
    } catch (error) {
      console.log(`Can't read notification id ${key}: ${textForm(error)}`);
      return undefined;
    }
  }

  private async getNextAvailableId(): Promise<number> {
    const taken = await this.getTakenIds();
    let id = 1;
    while (taken.has(id)) id += 1;
    return id;
  }

  private async getTakenIds(): Promise<Set<number>> {
    const taken = new Set<number>([reservedNotificationId]);
    for (const id of await this.store.getAllPendingNotificationsIds()) taken.add(id);
    for (const key of await this.preferences.keys()) {
      if (!key.startsWith(triggerIdKeyPrefix)) continue;
      const id = await this.readId(key);
      if (id !== undefined) taken.add(id);
    }
    return taken;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
