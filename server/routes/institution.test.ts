/*
 * Drives the institution routes over HTTP: reading a membership, verifying a code, joining and
 * leaving. The setup starts a server before each test and makes a token for the demo user; the
 * teardown closes that server. Changes are checked by a later GET, where an empty body stands for
 * no membership, so the order of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness, errorMessage } from '../test/api_harness.js';
import { DEMO_USERNAME, INSTITUTION_CODE, INSTITUTION_NAME, SECOND_USERNAME } from '../seed.js';

let api: ApiHarness;
let token: string;
beforeEach(async () => {
  api = await ApiHarness.start();
  token = api.tokenFor(DEMO_USERNAME);
});
afterEach(() => api.close());

describe('institution membership', () => {
  it('answers an empty body while the user has none', async () => {
    const res = await api.call('GET', '/institution', { token });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
  });

  it('verifies a code without a sign-in and without joining', async () => {
    const res = await api.call('POST', '/institution/code/verify', {
      body: { code: INSTITUTION_CODE },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ id: expect.any(Number) as number, name: INSTITUTION_NAME });
    // Verify answers with the institution's name just as joining does, so the membership is read
    // back to show that nothing was stored.
    expect((await api.call('GET', '/institution', { token })).body).toBe('');
  });

  it.each([
    { name: 'verify', method: 'POST', url: '/institution/code/verify' },
    { name: 'join', method: 'PUT', url: '/institution' },
  ] as const)('$name refuses a wrong code with 400', async ({ method, url }) => {
    // Both routes get the same token, but verify never looks at it: there the wrong code counts
    // against the address alone, while join counts it against the account too.
    const res = await api.call(method, url, { token, body: { code: 'RIVER-2025' } });
    expect(res.statusCode).toBe(400);
    expect(errorMessage(res)).toBe('Invalid institution code.');
  });

  it('joins, reports and leaves the institution', async () => {
    const joined = await api.call('PUT', '/institution', {
      token,
      body: { code: INSTITUTION_CODE },
    });
    expect(joined.json()).toMatchObject({ name: INSTITUTION_NAME });
    expect((await api.call('GET', '/institution', { token })).json()).toMatchObject({
      name: INSTITUTION_NAME,
    });
    // Leaving stores a null institution, so a repeated DELETE writes the same state again and has
    // no missing row to complain about.
    expect((await api.call('DELETE', '/institution', { token })).statusCode).toBe(204);
    expect((await api.call('GET', '/institution', { token })).body).toBe('');
    // Leaving twice is harmless.
    expect((await api.call('DELETE', '/institution', { token })).statusCode).toBe(204);
  });

  it('forgets data-visibility choices made for an institution the user left', async () => {
    const sam = api.tokenFor(SECOND_USERNAME);
    const [option] = (await api.call('GET', '/user/data/visibility', { token: sam })).json() as {
      id: number;
    }[];
    // The option is switched off first; otherwise the true read after rejoining could be an
    // untouched default and would prove nothing.
    await api.call('PUT', '/user/data/visibility', {
      token: sam,
      body: [{ id: option?.id, name: null, description: null, is_selected: false }],
    });
    await api.call('DELETE', '/institution', { token: sam });
    await api.call('PUT', '/institution', { token: sam, body: { code: INSTITUTION_CODE } });
    const again = (await api.call('GET', '/user/data/visibility', { token: sam })).json() as {
      is_selected: boolean;
    }[];
    expect(again[0]?.is_selected).toBe(true);
  });

  it('refuses to join without a sign-in', async () => {
    const res = await api.call('PUT', '/institution', { body: { code: INSTITUTION_CODE } });
    expect(res.statusCode).toBe(401);
  });
});
