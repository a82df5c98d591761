/** The device's key-value preferences. Values are text; see `TypedPreferences` for numbers and flags. */
export interface Preferences {
  /** The stored text, or undefined when the key is not stored. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not stored is not a failure. */
  remove(key: string): Promise<void>;
  /** Every stored key. */
  keys(): Promise<string[]>;
}
