import { TypedPreferences, type Preferences } from '@platform';

export const syncTimestampKey = 'SYNC_TIMESTAMP';

/** When the last mood synchronisation's fetch window ended, in Unix seconds. */
export class MoodTrackerSyncStore {
  private readonly preferences: TypedPreferences;

  constructor(preferences: Preferences) {
    this.preferences = new TypedPreferences(preferences);
  }

  /** 0 when none is stored: the next fetch asks for everything. */
  async get(): Promise<number> {
    return (await this.preferences.getInt(syncTimestampKey)) ?? 0;
  }

  set(seconds: number): Promise<boolean> {
    return this.preferences.setInt(syncTimestampKey, seconds);
  }

  /** Forgets the time, so whoever signs in next is sent their whole history. */
  clear(): Promise<boolean> {
    return this.preferences.remove(syncTimestampKey);
  }
}
