/*
 * Passes each call to Capacitor's preferences plugin and unwraps its result objects into plain
 * values. It holds no state, and a plugin failure rejects the caller's promise.
 */
import { Preferences as Plugin } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/** SharedPreferences / UserDefaults (local storage in a browser). */
export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Plugin.get({ key });
    // Only null, the plugin's answer for a missing key, becomes undefined; a stored '' stays ''.
    return value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return Plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Plugin.keys()).keys;
  }
}
