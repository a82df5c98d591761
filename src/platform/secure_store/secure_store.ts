/** Keychain / Keystore backed storage for secrets such as the bearer token. */
export interface SecureStore {
  /** The stored secret, or undefined when none is stored. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not stored is not a failure. */
  remove(key: string): Promise<void>;
}
