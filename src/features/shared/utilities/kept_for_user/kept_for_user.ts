import { z } from 'zod';
import { TypedPreferences, type Preferences } from '@platform';
import { debugLog } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';

/** Whose kept data it is: the account's e-mail address, as the server compares it. */
export function keptDataOwner(user: { readonly email?: string | undefined }): string | undefined {
  const email = user.email?.trim().toLowerCase() ?? '';
  return email === '' ? undefined : email;
}

const storedSchema = z.record(z.string(), z.unknown());

/** How a kept value is stored: read back (none when it can't be) and written as JSON. */
export interface KeptValueForm<T> {
  read(json: unknown): T | undefined;
  write(value: T): unknown;
}

/**
 * What the app keeps on this device for its users across sign-outs (what they recorded or typed
 * and the server never got), one value per user, until that same user signs in again. Held in
 * one preference as a JSON object from owner to value; nobody else's sign-in ever reads another
 * owner's value. Changes are made one at a time, so two at once lose neither.
 */
export class KeptForUser<T> {
  private readonly preferences: TypedPreferences;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    preferences: Preferences,
    private readonly key: string,
    private readonly form: KeptValueForm<T>,
  ) {
    this.preferences = new TypedPreferences(preferences);
  }

  async get(owner: string): Promise<T | undefined> {
    await this.queue.catch(() => undefined);
    return (await this.readAll()).get(owner);
  }

  /** Gives the owner's value the result of `change`; none removes it. */
  update(owner: string, change: (current: T | undefined) => T | undefined): Promise<void> {
    const run = this.queue
      .catch(() => undefined)
      .then(async () => {
        const all = await this.readAll();
        const next = change(all.get(owner));
        if (next === undefined && !all.has(owner)) return;
        if (next === undefined) all.delete(owner);
        else all.set(owner, next);
        await this.writeAll(all);
      });
    this.queue = run;
    return run;
  }

  forget(owner: string): Promise<void> {
    return this.update(owner, () => undefined);
  }

  private async readAll(): Promise<Map<string, T>> {
    const all = new Map<string, T>();
    const text = await this.preferences.getString(this.key);
    if (text === undefined) return all;
    let stored: Record<string, unknown>;
    try {
      stored = storedSchema.parse(JSON.parse(text));
    } catch (error) {
      debugLog(`${this.key} could not be read: ${textForm(error)}`);
      return all;
    }
    for (const [owner, json] of Object.entries(stored)) {
      const value = this.form.read(json);
      if (value !== undefined) all.set(owner, value);
    }
    return all;
  }

  private async writeAll(all: ReadonlyMap<string, T>): Promise<void> {
    if (all.size === 0) {
      await this.preferences.remove(this.key);
      return;
    }
    const stored = Object.fromEntries(
      [...all].map(([owner, value]) => [owner, this.form.write(value)]),
    );
    await this.preferences.setString(this.key, JSON.stringify(stored));
  }
}
