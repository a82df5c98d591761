/*
 * Checks how request headers are put together: which provider wins a name, which pages may receive
 * the token, and how a locale shrinks to a language code. The page cases run real authentication
 * and language providers over an in-memory store, so a token has to be stored before headers are
 * built. Each page address is compared with the API base by origin, and the language header serves
 * as the control that stays whatever the address.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@platform';
import { AuthTokenStore } from '@features/authentication/shared/auth_token_store';
import { AuthenticationHeaderProvider } from './authentication_header_provider';
import type { BaseHeaderProvider } from './base_header_provider';
import { ContentTypeHeaderProvider } from './content_type_header_provider';
import { createHeaderMap, createHeaderMapFor } from './create_header_map';
import { Header } from './header';
import { LanguageHeaderProvider, languageCodeOf } from './language_header_provider';

const apiBase = 'https://api.vyn.example/api/v1';

/**
 * Providers of a signed-in user. The token is stored before the providers are handed out, so a
 * missing Authorization header can only come from the origin rule. The fixed locale "es-MX" gives
 * the language code "es".
 */
async function signedInProviders(): Promise<BaseHeaderProvider[]> {
  const tokens = new AuthTokenStore(new MemorySecureStore());
  await tokens.set('tok-1');
  return [new AuthenticationHeaderProvider(tokens), new LanguageHeaderProvider(() => 'es-MX')];
}

describe('createHeaderMap', () => {
  it('asks the providers in order; a later header of the same name wins, nothing adds nothing', async () => {
    const fixed = (name: string, value: string): BaseHeaderProvider => ({
      getHeader: () => Promise.resolve(new Header(name, value)),
    });
    const none: BaseHeaderProvider = { getHeader: () => Promise.resolve(undefined) };
    const headers = await createHeaderMap([
      fixed('X-A', '1'),
      none,
      new ContentTypeHeaderProvider(),
      fixed('X-A', '2'),
    ]);
    // The first X-A value "1" is overwritten by the later "2", and the provider that resolved to
    // undefined leaves no key behind.
    expect(headers).toEqual({ 'X-A': '2', 'Content-Type': 'application/json; charset=UTF-8' });
  });
});

describe('createHeaderMapFor a web page', () => {
  // The flag says whether the token may go along. Origins are compared whole, not by prefix: port
  // 443 is dropped as the https default and so matches, while 8443, plain http and a host that
  // merely begins with the API's name do not.
  it.each<[string, string, boolean]>([
    ['the API origin', 'https://api.vyn.example/tools/breathing.html', true],
    [
      'the API origin with its default port spelled out',
      'https://api.vyn.example:443/tools/x',
      true,
    ],
    ['another host', 'https://tools.example.org/breathing.html', false],
    ['a look-alike host', 'https://api.vyn.example.evil.org/x', false],
    ['plain http on the same host', 'http://api.vyn.example/x', false],
    ['another port', 'https://api.vyn.example:8443/x', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['not an address', 'not a url', false],
  ])('%s gets the token: %s', async (_name, url, withToken) => {
    const headers = await createHeaderMapFor(url, apiBase, await signedInProviders());
    expect(headers['Authorization'] !== undefined).toBe(withToken);
    // Only the token is withheld from a foreign page; the language still goes out.
    expect(headers['Accept-Language']).toBe('es');
  });
});

describe('languageCodeOf', () => {
  // The part before the first hyphen is lowercased and then looked up among the deprecated
  // subtags: "in-ID" becomes "in", then "id".
  it.each<[string, string]>([
    ['en-US', 'en'],
    ['ar', 'ar'],
    ['ES', 'es'],
    ['in-ID', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo-MD', 'ro'],
    ['zh-Hant-TW', 'zh'],
  ])('%s gives %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  it('sends no header before a locale is stored', async () => {
    expect(await new LanguageHeaderProvider(() => undefined).getHeader()).toBeUndefined();
  });
});
