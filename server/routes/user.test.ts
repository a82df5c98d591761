/*
 * Checks what users can do with their own account: edit the profile, verify and change the
 * password, delete the account, resend the verification mail, list support links and choose what
 * data is visible. Each test gets a new harness and a token for the demo user, and makes further
 * tokens or users itself when it needs them. Several tests follow a change or a refusal with
 * another request, so that the stored state is checked and not just the first status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness, TEST_PASSWORD, errorMessage } from '../test/api_harness.js';
import { DEMO_EMAIL, DEMO_USERNAME, SECOND_USERNAME } from '../seed.js';

let api: ApiHarness;
let token: string;
beforeEach(async () => {
  api = await ApiHarness.start();
  token = api.tokenFor(DEMO_USERNAME);
});
afterEach(() => api.close());

/**
 * The seeded profile has granted as false, so a saved value can be told from an untouched one.
 */
const consent = { research_consent_requested: true, research_consent_granted: true };

describe('GET and PUT /user', () => {
  it('returns the profile with its app_user consent pair', async () => {
    const res = await api.call('GET', '/user', { token });
    expect(res.json()).toEqual({
      email: DEMO_EMAIL,
      username: DEMO_USERNAME,
      has_verified_email: true,
      app_user: { research_consent_requested: true, research_consent_granted: false },
    });
  });

  it('saves the consent and keeps the verification while the address stays', async () => {
    const res = await api.call('PUT', '/user', {
      token,
      body: { email: DEMO_EMAIL.toUpperCase(), username: DEMO_USERNAME, app_user: consent },
    });
    expect(res.statusCode).toBe(200);
    // The address sent differs from the stored one only in case. That is no change of address, so
    // it stays verified.
    expect(res.json()).toMatchObject({ has_verified_email: true, app_user: consent });
  });

  it('takes a look-alike of the user’s own name', async () => {
    const res = await api.call('PUT', '/user', {
      token,
      body: { email: DEMO_EMAIL, username: 'Dem\u00f3', app_user: consent },
    });
    // The look-alike check must leave out the caller's own row, or users could not move to a
    // variant of the name they already hold.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ username: 'Dem\u00f3' });
  });

  it('marks a changed address unverified', async () => {
    const res = await api.call('PUT', '/user', {
      token,
      body: { email: 'moved@vyn.example', username: 'demo2', app_user: consent },
    });
    // This user starts out verified, so false here can only come from the change of address.
    expect(res.json()).toMatchObject({
      email: 'moved@vyn.example',
      username: 'demo2',
      has_verified_email: false,
    });
  });

  // The middle letter of the look-alike name is U+0430, the Cyrillic a, so a plain comparison with
  // the other name would find no match. In the flat case the consent key sits beside username,
  // which leaves app_user itself missing, and the message has to name it.
  it.each([
    {
      name: "another user's name",
      body: { email: DEMO_EMAIL, username: SECOND_USERNAME, app_user: consent },
      message: /already taken/,
    },
    {
      name: "a look-alike of another user's name",
      body: { email: DEMO_EMAIL, username: 's\u0430m', app_user: consent },
      message: /looks too much like/,
    },
    {
      name: 'flat consent keys',
      body: { email: DEMO_EMAIL, username: DEMO_USERNAME, research_consent_granted: true },
      message: /app_user/,
    },
    {
      name: 'a bad address',
      body: { email: 'x@', username: DEMO_USERNAME, app_user: consent },
      message: /valid e-mail/,
    },
  ])('refuses $name', async ({ body, message }) => {
    const res = await api.call('PUT', '/user', { token, body });
    expect(res.statusCode).toBe(400);
    expect(errorMessage(res)).toMatch(message);
  });
});

describe('passwords', () => {
  it.each([
    { name: 'right password', password: TEST_PASSWORD, status: 204 },
    { name: 'wrong password', password: 'wrong-one', status: 400 },
  ])('verify with the $name gives $status', async ({ password, status }) => {
    const res = await api.call('POST', '/user/password/verify', { token, body: { password } });
    expect(res.statusCode).toBe(status);
  });

  it('changes the password, keeps this sign-in and ends the others', async () => {
    // A second sign-in of the same user: the change must end this one, while the token that asks
    // for it goes on working.
    const other = api.tokenFor(DEMO_USERNAME);
    const res = await api.call('PUT', '/user/password', {
      token,
      body: { current_password: TEST_PASSWORD, new_password: 'brand-new-pass' },
    });
    expect(res.statusCode).toBe(204);
    expect((await api.call('GET', '/user', { token })).statusCode).toBe(200);
    expect((await api.call('GET', '/user', { token: other })).statusCode).toBe(401);
    // Signing in afresh shows that the new password was really stored, which the token checks
    // above do not prove.
    const login = await api.call('POST', '/login', {
      body: { username: DEMO_USERNAME, password: 'brand-new-pass' },
    });
    expect(login.statusCode).toBe(200);
  });

  it.each([
    {
      name: 'wrong current password',
      body: { current_password: 'nope-nope', new_password: 'brand-new-pass' },
      message: /current password is incorrect/,
    },
    {
      name: 'short new password',
      body: { current_password: TEST_PASSWORD, new_password: 'short' },
      message: /at least 8/,
    },
  ])('refuses a $name with 400 and keeps the old one', async ({ body, message }) => {
    const res = await api.call('PUT', '/user/password', { token, body });
    expect(res.statusCode).toBe(400);
    expect(errorMessage(res)).toMatch(message);
    // The old password must still verify, which shows that the refused change stored nothing.
    const verify = await api.call('POST', '/user/password/verify', {
      token,
      body: { password: TEST_PASSWORD },
    });
    expect(verify.statusCode).toBe(204);
  });
});

describe('account', () => {
  it("deletes the account with its sign-ins and leaves other users' alone", async () => {
    expect((await api.call('DELETE', '/user', { token })).statusCode).toBe(204);
    // The same token worked for the deletion just before, so 401 means that it went with the
    // account.
    expect((await api.call('GET', '/user', { token })).statusCode).toBe(401);
    const sam = api.tokenFor(SECOND_USERNAME);
    expect((await api.call('GET', '/user', { token: sam })).statusCode).toBe(200);
  });

  it('resends the verification mail only while unverified', async () => {
    // The flag is then set to 0 by hand, so the test does not depend on how addUser creates its
    // users.
    const fresh = api.addUser('fresh');
    api.db.prepare('UPDATE user SET has_verified_email = 0 WHERE id = ?').run(fresh.id);
    expect((await api.call('POST', '/verify/resend', { token: fresh.token })).statusCode).toBe(204);
    // The demo user is verified, yet gets the same 204; only the outbox shows the difference.
    expect((await api.call('POST', '/verify/resend', { token })).statusCode).toBe(204);
    const mails = api.db
      .prepare("SELECT user_id FROM mail_outbox WHERE kind = 'verify_email'")
      .all();
    // Compares the whole list: exactly one mail, for the unverified user, and none for the demo
    // user.
    expect(mails).toEqual([{ user_id: fresh.id }]);
  });

  it('lists support links with absolute addresses', async () => {
    const res = await api.call('GET', '/support', { token });
    const links = res.json() as { name: string; url: string; description: string }[];
    expect(links.length).toBeGreaterThan(0);
    // The pattern is anchored at the start, so a path without scheme and host would fail.
    for (const link of links) expect(link.url).toMatch(/^http:\/\/localhost:80\/media\/support\//);
  });
});

describe('data visibility', () => {
  it('is empty without an institution', async () => {
    // Having no institution is a normal state: the answer is an empty list, not an error.
    expect((await api.call('GET', '/user/data/visibility', { token })).json()).toEqual([]);
  });

  it("stores the member's own choices and refuses options of other institutions", async () => {
    const sam = api.tokenFor(SECOND_USERNAME);
    const options = (await api.call('GET', '/user/data/visibility', { token: sam })).json() as {
      id: number;
      is_selected: boolean;
    }[];
    expect(options.length).toBe(3);
    const [first] = options;
    // Tells the type checker that the option exists, which the length check above does not do.
    if (!first) throw new Error('no option');
    // Deselects the first option and selects the other two. The mix matters: a server that stored
    // all or none of them as selected would fail the comparison below.
    const changed = options.map((o) => ({
      id: o.id,
      name: null,
      description: null,
      is_selected: o.id !== first.id,
    }));
    expect(
      (await api.call('PUT', '/user/data/visibility', { token: sam, body: changed })).statusCode,
    ).toBe(204);
    const after = (
      await api.call('GET', '/user/data/visibility', { token: sam })
    ).json() as typeof options;
    // Compared by position, so the list has to come back in the same order as before.
    expect(after.map((o) => o.is_selected)).toEqual(changed.map((o) => o.is_selected));

    // The demo user is in no institution: none of these options are theirs.
    const refused = await api.call('PUT', '/user/data/visibility', { token, body: changed });
    expect(refused.statusCode).toBe(400);
    // Unlike the demo user, the outsider does belong to an institution, just not to the one that
    // owns these options, so the refusal cannot rest on a missing institution alone.
    const otherInstitution = api.addInstitution('Elsewhere', 'ELSE-1');
    const outsider = api.addUser('outsider', otherInstitution);
    const alsoRefused = await api.call('PUT', '/user/data/visibility', {
      token: outsider.token,
      body: changed,
    });
    expect(alsoRefused.statusCode).toBe(400);
  });
});
