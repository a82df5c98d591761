import type { Preferences } from './preferences';

const integerText = /^[+-]?\d+$/;

/**
 * Integers, flags and texts over text-only preferences. A stored text that is not a value of
 * the asked type reads as undefined, so a damaged or foreign value never becomes a wrong number.
 */
export class TypedPreferences {
  constructor(private readonly preferences: Preferences) {}

  async getInt(key: string): Promise<number | undefined> {
    const text = await this.preferences.get(key);
    if (text === undefined || !integerText.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const text = await this.preferences.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  getString(key: string): Promise<string | undefined> {
    return this.preferences.get(key);
  }

  /** Resolves true once stored; a failed write rejects. */
  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    await this.preferences.set(key, String(value));
    return true;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    await this.preferences.set(key, value ? 'true' : 'false');
    return true;
  }

  async setString(key: string, value: string): Promise<boolean> {
    await this.preferences.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    await this.preferences.remove(key);
    return true;
  }

  keys(): Promise<string[]> {
    return this.preferences.keys();
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.preferences.get(key)) !== undefined;
  }
}
