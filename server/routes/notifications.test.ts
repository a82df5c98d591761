/*
 * Checks reading and switching notification settings through a fresh API harness per test. Reads
 * go through one helper that sends the language header; a stored switch is confirmed by reading
 * the settings again, since the PUT answers 204 without a body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness } from '../test/api_harness.js';
import { DEMO_USERNAME, SECOND_USERNAME } from '../seed.js';

let api: ApiHarness;
let token: string;
beforeEach(async () => {
  api = await ApiHarness.start();
  token = api.tokenFor(DEMO_USERNAME);
});
afterEach(() => api.close());

type Setting = { id: number; title: string; is_enabled: boolean };
const settingsOf = async (t: string, language = 'en') =>
  (
    await api.call('GET', '/notification/settings', {
      token: t,
      headers: { 'accept-language': language },
    })
  ).json() as Setting[];

describe('notification settings', () => {
  it.each([
    { language: 'en', title: 'New self-help content' },
    { language: 'es', title: 'Nuevo contenido de autoayuda' },
    { language: 'ar', title: 'محتوى جديد للمساعدة الذاتية' },
  ])('titles the settings in the language asked for ($language)', async ({ language, title }) => {
    expect((await settingsOf(token, language))[0]?.title).toBe(title);
  });

  it("stores one user's switch without touching another's", async () => {
    const [first] = await settingsOf(token);
    if (!first) throw new Error('no setting');
    // Sends the opposite of the current value, so the test does not depend on the default.
    const res = await api.call('PUT', '/notification/settings', {
      token,
      body: [{ id: first.id, title: null, is_enabled: !first.is_enabled }],
    });
    expect(res.statusCode).toBe(204);
    expect((await settingsOf(token))[0]?.is_enabled).toBe(!first.is_enabled);
    // Relies on both users starting with the same value. A write to the shared setting instead of
    // the user's own choice would show up here.
    expect((await settingsOf(api.tokenFor(SECOND_USERNAME)))[0]?.is_enabled).toBe(first.is_enabled);
  });

  // The id 999 has a valid form and fails only at the lookup; the other two bodies already fail
  // the schema.
  it.each([
    { name: 'an unknown id', body: [{ id: 999, title: null, is_enabled: true }] },
    { name: 'a text flag', body: [{ id: 1, title: null, is_enabled: 'yes' }] },
    { name: 'an object instead of a list', body: { id: 1, is_enabled: true } },
  ])('refuses $name with 400', async ({ body }) => {
    expect((await api.call('PUT', '/notification/settings', { token, body })).statusCode).toBe(400);
  });
});
