/*
 * Checks the token store against an in-memory secure store: what is written under which key, and
 * which stored or set values count as having no token.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@platform';
import { AuthTokenStore } from './auth_token_store';

describe('AuthTokenStore', () => {
  it('keeps the token under "token" until cleared', async () => {
    const secure = new MemorySecureStore();
    const store = new AuthTokenStore(secure);
    await store.set('abc');
    // Reads the underlying store directly to pin the key itself; under a different key, tokens
    // already saved on a device would no longer be found.
    expect(await secure.get('token')).toBe('abc');
    expect(await store.get()).toBe('abc');
    expect(await store.hasValue()).toBe(true);
    await store.clear();
    expect(await store.hasValue()).toBe(false);
  });

  // "skip" means set is not called at all. It needs its own marker because undefined and null are
  // both values under test.
  it.each<[string, Record<string, string>, string | null | undefined]>([
    ['a stored empty token', { token: '' }, 'skip'],
    ['setting no token', { token: 'abc' }, undefined],
    ['setting null', { token: 'abc' }, null],
  ])('%s reads as no token', async (_name, initial, set) => {
    const store = new AuthTokenStore(new MemorySecureStore(initial));
    if (set !== 'skip') await store.set(set);
    expect(await store.get()).toBeUndefined();
    expect(await store.hasValue()).toBe(false);
  });
});
