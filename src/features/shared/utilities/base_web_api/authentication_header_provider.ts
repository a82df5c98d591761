import type { BaseHeaderProvider } from './base_header_provider';
import { Header } from './header';

export const authorizationHeaderName = 'Authorization';

/** Where the signed-in user's token is kept (the `AuthTokenStore`). */
export interface TokenSource {
  get(): Promise<string | undefined>;
}

/** "Authorization: Bearer <token>" while a token is stored. */
export class AuthenticationHeaderProvider implements BaseHeaderProvider {
  constructor(private readonly tokenStore: TokenSource) {}

  async getHeader(): Promise<Header | undefined> {
    const token = await this.tokenStore.get();
    return token === undefined ? undefined : new Header(authorizationHeaderName, `Bearer ${token}`);
  }
}
