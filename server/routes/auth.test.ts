/*
 * Drives sign-in, registration and the forgotten-password request through the HTTP routes, with a
 * new harness for each test. Tokens are proved by using them on other routes. Where a reply can't
 * show the effect, such as a row not written or a mail recorded, the tests count rows in the
 * database directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness, TEST_PASSWORD, errorMessage } from '../test/api_harness.js';
import { DEMO_EMAIL, DEMO_USERNAME, INSTITUTION_CODE } from '../seed.js';
import { RESET_ANSWER, WRONG_CREDENTIALS } from './auth.js';

let api: ApiHarness;
beforeEach(async () => {
  api = await ApiHarness.start();
});
afterEach(() => api.close());

/**
 * Reads the profile a token opens, which shows whose account it belongs to and not just that a
 * token came back.
 */
async function profileWith(token: string) {
  return (await api.call('GET', '/user', { token })).json() as { username: string };
}

describe('POST /login', () => {
  // The name and the address are each tried in changed case, and the profile must still show
  // DEMO_USERNAME as it was seeded.
  it.each([
    { name: 'user name', username: DEMO_USERNAME },
    { name: 'user name in other case', username: 'DeMo' },
    { name: 'e-mail address', username: DEMO_EMAIL },
    { name: 'e-mail address in capitals', username: DEMO_EMAIL.toUpperCase() },
  ])('signs in with the $name', async ({ username }) => {
    const res = await api.call('POST', '/login', { body: { username, password: TEST_PASSWORD } });
    expect(res.statusCode).toBe(200);
    const { token } = res.json() as { token: string };
    expect(await profileWith(token)).toMatchObject({ username: DEMO_USERNAME });
  });

  // All three get the same message, so a reply doesn't tell an unknown user from a wrong password.
  // The last case needs a lower-case letter in TEST_PASSWORD, or upper-casing it would change
  // nothing.
  it.each([
    { name: 'wrong password', body: { username: DEMO_USERNAME, password: 'not-the-one' } },
    { name: 'unknown user', body: { username: 'nobody', password: TEST_PASSWORD } },
    {
      name: 'password in other case',
      body: { username: DEMO_USERNAME, password: TEST_PASSWORD.toUpperCase() },
    },
  ])('answers a $name with 400, never 401', async ({ body }) => {
    const res = await api.call('POST', '/login', { body });
    expect(res.statusCode).toBe(400);
    expect(errorMessage(res)).toBe(WRONG_CREDENTIALS);
  });

  // These bodies fail validation before any user is looked up. Their messages differ from case to
  // case, so just the status is compared.
  it.each([
    { name: 'no body', body: undefined },
    { name: 'missing password', body: { username: DEMO_USERNAME } },
    { name: 'number as user name', body: { username: 5, password: 'x' } },
  ])('rejects $name with 400', async ({ body }) => {
    expect((await api.call('POST', '/login', { body })).statusCode).toBe(400);
  });
});

describe('POST /register', () => {
  // A body that registers as it stands. Tests spread it and override single fields, so a refusal
  // can be traced to the one field that changed.
  const valid = {
    email: 'new@vyn.example',
    username: 'newcomer',
    password: 'long-enough',
    institution_code: null,
  };

  it('creates an unverified account without institution and signs it in', async () => {
    const res = await api.call('POST', '/register', { body: valid });
    expect(res.statusCode).toBe(201);
    const { token } = res.json() as { token: string };
    // toEqual, unlike toMatchObject, also fails on additional fields, so anything new that leaks
    // into the profile is noticed here.
    expect(await profileWith(token)).toEqual({
      email: 'new@vyn.example',
      username: 'newcomer',
      has_verified_email: false,
      app_user: { research_consent_requested: false, research_consent_granted: false },
    });
    // Without an institution the reply is an empty body, which json() could not parse, so the raw
    // text is compared.
    expect((await api.call('GET', '/institution', { token })).body).toBe('');
    // Signs in again with the address, which shows that the stored hash works as well as the token
    // from registering.
    const login = await api.call('POST', '/login', {
      body: { username: 'new@vyn.example', password: 'long-enough' },
    });
    expect(login.statusCode).toBe(200);
  });

  it('joins the institution of a valid code, in any case', async () => {
    // The code is sent in lower case with a space on each side, so both trimming and case folding
    // have to work for the 201.
    const res = await api.call('POST', '/register', {
      body: { ...valid, institution_code: ` ${INSTITUTION_CODE.toLowerCase()} ` },
    });
    expect(res.statusCode).toBe(201);
    const { token } = res.json() as { token: string };
    const institution = await api.call('GET', '/institution', { token });
    expect(institution.json()).toMatchObject({ name: 'Riverside College' });
  });

  // Each entry overrides one field and names the message it must lead to. The look-alikes are
  // expanded from a small table: each is a different string from "demo" that a reader could take
  // for it, by a foreign letter, an accent, wide forms or "rn" read as "m".
  it.each([
    {
      name: 'taken e-mail (other case)',
      change: { email: DEMO_EMAIL.toUpperCase() },
      message: /e-mail address already exists/,
    },
    {
      name: 'taken user name (other case)',
      change: { username: 'DEMO' },
      message: /user name is already taken/,
    },
    { name: 'invalid e-mail', change: { email: 'not-an-address' }, message: /valid e-mail/ },
    {
      name: '7-character password',
      change: { password: '1234567' },
      message: /at least 8 characters/,
    },
    { name: 'blank password', change: { password: '        ' }, message: /Enter a password/ },
    { name: 'user name with @', change: { username: 'a@b' }, message: /only letters/ },
    // Names that show as nothing, or as someone else's.
    {
      name: 'user name of combining marks alone',
      change: { username: '\u0301'.repeat(30) },
      message: /at least one letter or digit/,
    },
    {
      name: 'user name of Hangul fillers, letters that show as nothing',
      change: { username: '\u3164\u3164' },
      message: /at least one letter or digit/,
    },
    ...[
      { look: 'a Cyrillic е', username: 'd\u0435mo' },
      { look: 'an accent', username: 'dem\u00f3' },
      { look: 'full-width letters', username: '\uff44\uff45\uff4d\uff4f' },
      { look: '"rn" for "m"', username: 'Derno' },
    ].map(({ look, username }) => ({
      name: `look-alike of "demo" with ${look}`,
      change: { username },
      message: /looks too much like one already taken/,
    })),
    {
      name: 'wrong institution code',
      change: { institution_code: 'NOPE-1' },
      message: /^Invalid institution code\.$/,
    },
  ])('refuses a $name with a clear 400', async ({ change, message }) => {
    // A function and not a value, because the count is taken twice: a refused registration must
    // leave the number of users as it was.
    const users = () => api.db.prepare('SELECT COUNT(*) AS n FROM user').get() as { n: number };
    const before = users().n;
    // The later spread wins, so the changed field replaces the valid one.
    const res = await api.call('POST', '/register', { body: { ...valid, ...change } });
    expect(res.statusCode).toBe(400);
    expect(errorMessage(res)).toMatch(message);
    expect(users().n).toBe(before);
  });

  it('keeps a user name in one normal form, and signs in with either', async () => {
    // An "e" followed by a combining accent: four code points that NFC turns into three.
    const decomposed = 'zoe\u0301';
    const res = await api.call('POST', '/register', { body: { ...valid, username: decomposed } });
    expect(res.statusCode).toBe(201);
    const { token } = res.json() as { token: string };
    // The profile returns the composed form, though the decomposed one was sent.
    expect((await profileWith(token)).username).toBe('zo\u00e9');
    // Signing in with the decomposed form works because the login body is normalised to NFC before
    // the lookup.
    const login = await api.call('POST', '/login', {
      body: { username: decomposed, password: valid.password },
    });
    expect(login.statusCode).toBe(200);
  });

  it('accepts user names in other scripts', async () => {
    // Arabic letters, an underscore and an Arabic-Indic digit: "letters or digits" is not limited
    // to ASCII.
    const res = await api.call('POST', '/register', { body: { ...valid, username: 'سارة_٢' } });
    expect(res.statusCode).toBe(201);
  });
});

describe('POST /password/forgot', () => {
  // The user name belongs to a real account, yet no mail is recorded for it: a reset has to be
  // asked for by e-mail address.
  it.each([
    { name: 'an existing address', email: DEMO_EMAIL, mails: 1 },
    { name: 'an unknown address', email: 'nobody@vyn.example', mails: 0 },
    { name: 'a user name', email: DEMO_USERNAME, mails: 0 },
  ])('gives one answer for $name', async ({ email, mails }) => {
    const res = await api.call('POST', '/password/forgot', { body: { email } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: RESET_ANSWER });
    // The replies are identical, so the outbox is the place where the cases differ. The count
    // covers the whole table and needs it to start without reset mails.
    const sent = api.db
      .prepare("SELECT COUNT(*) AS n FROM mail_outbox WHERE kind = 'password_reset'")
      .get() as { n: number };
    expect(sent.n).toBe(mails);
  });
});
