import type { AuthTokenStore } from '@features/authentication/authentication_entry';
import type { BaseHeaderProvider } from './base_header_provider';
import { Header } from './header';

export const authorizationHeaderName = 'Authorization';

/** "Authorization: Bearer <token>" while a token is stored. */
export class AuthenticationHeaderProvider implements BaseHeaderProvider {
  constructor(private readonly tokenStore: Pick<AuthTokenStore, 'get'>) {}

  async getHeader(): Promise<Header | undefined> {
    const token = await this.tokenStore.get();
    return token === undefined ? undefined : new Header(authorizationHeaderName, `Bearer ${token}`);
  }
}
