import type { SecureStore } from '@platform';

const tokenKey = 'token';

/** The bearer token in the device's secure storage; present and not empty means signed in. */
export class AuthTokenStore {
  constructor(private readonly secureStore: SecureStore) {}

  /** The token, or undefined when none (or an empty one) is stored. */
  async get(): Promise<string | undefined> {
    const token = await this.secureStore.get(tokenKey);
    return token === undefined || token === '' ? undefined : token;
  }

  /** Stores the token; no token removes the entry. */
  async set(token: string | undefined | null): Promise<void> {
    if (token == null) await this.secureStore.remove(tokenKey);
    else await this.secureStore.set(tokenKey, token);
  }

  clear(): Promise<void> {
    return this.secureStore.remove(tokenKey);
  }

  async hasValue(): Promise<boolean> {
    return (await this.get()) !== undefined;
  }
}
