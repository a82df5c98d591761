/*
 * Checks the request limits from outside, by sending requests until one is answered with 429 and
 * then showing who is still let through. The caller's address is chosen per request, which lets a
 * test fill an address limit without touching an account limit, or the reverse. The clock is faked
 * and moved by hand to end a window. Some limits count failures and give successes back, others
 * count each request, and the last group checks that floods neither erase counts nor pile them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LightMyRequestResponse } from 'fastify';
import { ApiHarness, TEST_PASSWORD, errorMessage } from '../test/api_harness.js';
import { DEMO_EMAIL, DEMO_USERNAME, INSTITUTION_CODE } from '../seed.js';
import type { LimitSettings } from '../lib/limit_settings.js';

/**
 * Seconds, as the Retry-After header also uses; tests multiply it by 1000 to move the clock, which
 * runs in milliseconds.
 */
const WINDOW = 600;
const rule = (max: number) => ({ max, windowSeconds: WINDOW });
// Small limits, so a few requests reach them.
const LIMITS: LimitSettings = {
  loginAddress: rule(3),
  loginAccount: rule(2),
  registerAddress: rule(2),
  passwordAccount: rule(2),
  passwordAddress: rule(3),
  forgotAccount: rule(2),
  forgotAddress: rule(3),
  resendAccount: rule(2),
  resendAddress: rule(3),
  codeAddress: rule(2),
  codeAccount: rule(2),
};

// Each limit keeps this many addresses' counts; the floods below are larger.
const ADDRESSES_KEPT = 40;

let api: ApiHarness;
beforeEach(async () => {
  // Just Date is faked. Real timers keep running, so the server's asynchronous work can still
  // finish while the time of day stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-04T10:00:00Z'));
  // The server starts after the clock is set, so times taken during its start already come from
  // the fake clock.
  api = await ApiHarness.start({ limits: LIMITS, limitAddressesKept: ADDRESSES_KEPT });
});
afterEach(async () => {
  await api.close();
  vi.useRealTimers();
});

const logIn = (from: string, password: string, username = DEMO_USERNAME) =>
  api.call('POST', '/login', { from, body: { username, password } });

/**
 * Never reset between tests, so each registration in this file gets a new name and e-mail address
 * and cannot be turned down as a duplicate.
 */
let registered = 0;
const register = (from: string) => {
  registered++;
  return api.call('POST', '/register', {
    from,
    body: {
      email: `new${registered}@vyn.example`,
      username: `new${registered}`,
      password: 'long-enough',
      institution_code: null,
    },
  });
};

/**
 * Checks the whole refusal, not just its status. A missing Retry-After becomes NaN, which fails
 * the comparison, and a wait of 0 or of more than 600 seconds fails too.
 */
function expectRefused(res: LightMyRequestResponse): void {
  expect(res.statusCode).toBe(429);
  expect(res.json()).toEqual({ errors: [{ code: 429, message: expect.any(String) as string }] });
  const wait = Number(res.headers['retry-after']);
  expect(wait).toBeGreaterThan(0);
  expect(wait).toBeLessThanOrEqual(WINDOW);
}

/**
 * Takes functions rather than promises, so a request is sent after the one before it has been
 * answered. Promises would already be running together, and the order of the counts would be open.
 */
const statuses = async (requests: (() => Promise<LightMyRequestResponse>)[]) => {
  const codes: number[] = [];
  for (const send of requests) codes.push((await send()).statusCode);
  return codes;
};

describe('log-in limits', () => {
  it('refuses an address after its failures, for the window only, and nothing else', async () => {
    // Three different accounts, so only the address limit is reached.
    const failures = await statuses(
      ['nobody1', 'nobody2', 'nobody3'].map((name) => () => logIn('10.0.0.1', 'wrong', name)),
    );
    expect(failures).toEqual([400, 400, 400]);
    // The password is right this time, yet the three earlier failures have used up the address, so
    // the limit is applied before a correct password can help.
    expectRefused(await logIn('10.0.0.1', TEST_PASSWORD));

    expect((await logIn('10.0.0.2', TEST_PASSWORD)).statusCode).toBe(200);
    // Registration keeps its own count per address, so the log-in failures do not use it up.
    expect((await register('10.0.0.1')).statusCode).toBe(201);

    // Moves to exactly 600 seconds after the failures, which pins the edge: a count as old as the
    // window no longer holds.
    vi.setSystemTime(Date.now() + WINDOW * 1000);
    expect((await logIn('10.0.0.1', TEST_PASSWORD)).statusCode).toBe(200);
  });

  it('counts only failures: a right password gives its count back', async () => {
    const wrong = (name: string) => () => logIn('10.0.0.1', 'wrong', name);
    // With successes counted, the fourth request would already be refused. Given back, they leave
    // two failures, so the sixth request still fits under three.
    const right = () => logIn('10.0.0.1', TEST_PASSWORD);
    // Six tries from one address with a limit of three failures.
    expect(
      await statuses([wrong('nobody1'), right, right, right, wrong('nobody2'), right]),
    ).toEqual([400, 200, 200, 200, 400, 200]);
  });

  it("lets the account's user in from a clean address while others guess it", async () => {
    // Guesses from three addresses fill the account's limit; the first try of each counts.
    expect(
      await statuses(['10.0.0.1', '10.0.0.2', '10.0.0.3'].map((from) => () => logIn(from, 'x'))),
    ).toEqual([400, 400, 400]);
    // An address that has failed on the account must wait, whatever it sends.
    expectRefused(await logIn('10.0.0.1', 'y'));
    // This address has failed once, well under its own limit of three, so the refusal comes from
    // the account's limit together with that one failure.
    expectRefused(await logIn('10.0.0.3', TEST_PASSWORD));
    // The user, elsewhere, is not held back; other accounts are untouched.
    expect((await logIn('192.168.1.20', TEST_PASSWORD, DEMO_EMAIL)).statusCode).toBe(200);
    // The same address that must wait for the demo account can log in as someone else, which shows
    // that the hold belongs to the pair and not to the address.
    expect((await logIn('10.0.0.1', TEST_PASSWORD, 'sam')).statusCode).toBe(200);

    vi.setSystemTime(Date.now() + WINDOW * 1000);
    expect((await logIn('10.0.0.1', TEST_PASSWORD)).statusCode).toBe(200);
  });

  it('holds back guesses sent all at once from one address', async () => {
    // All eight start before any is answered. A try must be counted before its password check
    // ends, or they could all pass while the count still read 0. The account limit of two is lower
    // than the address limit of three, hence two answers of 400 and six of 429.
    const answers = await Promise.all(Array.from({ length: 8 }, () => logIn('10.0.0.1', 'wrong')));
    const codes = answers.map((res) => res.statusCode).sort();
    expect(codes.filter((code) => code === 400)).toHaveLength(2);
    expect(codes.filter((code) => code === 429)).toHaveLength(6);
  });
});

describe('limits that count every request', () => {
  const token = () => api.tokenFor(DEMO_USERNAME);
  // Reads the outbox table directly, because the answers to the requests do not tell whether a
  // mail was written.
  const mails = (kind: string) =>
    (
      api.db.prepare('SELECT COUNT(*) AS n FROM mail_outbox WHERE kind = ?').get(kind) as {
        n: number;
      }
    ).n;

  // In each row, send gets a running index: 0 to max - 1 must pass, max must be refused, and max +
  // 1 must come from a caller the limit does not cover. The thresholds inside send follow from
  // this, so changing max means changing them as well.
  it.each([
    {
      name: 'registration, per address',
      max: 2,
      send: (index: number) => register(index < 3 ? '10.0.0.1' : '10.0.0.2'),
    },
    {
      name: 'password reset, per e-mail address asked about',
      max: 2,
      // A new caller address for each index keeps the address limit out of play; indexes 0 to 2
      // ask about the demo user and index 3 about another account.
      send: (index: number) =>
        api.call('POST', '/password/forgot', {
          from: `10.0.1.${index}`,
          body: { email: index <= 2 ? DEMO_EMAIL : 'sam@vyn.example' },
        }),
    },
    {
      name: 'password reset, per caller address',
      max: 3,
      // Here the e-mail address changes each time, so no account is asked about twice and the
      // fourth request, index 3, can fail on the caller address alone.
      send: (index: number) =>
        api.call('POST', '/password/forgot', {
          from: index < 4 ? '10.0.0.1' : '10.0.0.2',
          body: { email: index < 4 ? `someone${index}@vyn.example` : DEMO_EMAIL },
        }),
    },
    {
      name: 'verification mail, per account',
      max: 2,
      send: (index: number) =>
        api.call('POST', '/verify/resend', {
          from: `10.0.1.${index}`,
          token: index < 3 ? token() : api.addUser(`other${index}`).token,
        }),
    },
    {
      name: 'verification mail, per caller address',
      max: 3,
      // Each request signs in as a newly added user, which keeps the account counts at one while
      // the shared address reaches three.
      send: (index: number) =>
        api.call('POST', '/verify/resend', {
          from: index < 4 ? '10.0.0.1' : '10.0.0.2',
          token: api.addUser(`caller${index}`).token,
        }),
    },
  ])('$name', async ({ max, send }) => {
    for (let index = 0; index < max; index++) {
      expect((await send(index)).statusCode).toBeLessThan(300);
    }
    expectRefused(await send(max));
    // Someone else (another address or account) is not held back.
    expect((await send(max + 1)).statusCode).toBeLessThan(300);
  });

  it('sends no mail past the limit', async () => {
    // Makes the accounts unverified, so that a resend has a reason to write a mail.
    api.db.prepare('UPDATE user SET has_verified_email = 0').run();
    for (let index = 0; index < 4; index++) {
      await api.call('POST', '/password/forgot', { body: { email: DEMO_EMAIL } });
      await api.call('POST', '/verify/resend', { token: token() });
    }
    // Four requests of each kind are sent. The account limit of two stops them before the address
    // limit of three matters, so two mails of each kind remain.
    expect(mails('password_reset')).toBe(2);
    expect(mails('verify_email')).toBe(2);
  });
});

describe('limits on guesses with a sign-in', () => {
  it('counts wrong passwords of verify and change together, per account', async () => {
    const demo = api.tokenFor(DEMO_USERNAME);
    const verify = (token: string, password: string, from = '10.0.0.1') =>
      api.call('POST', '/user/password/verify', { token, from, body: { password } });
    const change = (token: string, current: string, from = '10.0.0.1') =>
      api.call('PUT', '/user/password', {
        token,
        from,
        body: { current_password: current, new_password: 'a-new-password' },
      });

    // Right answers don't count.
    expect(await statuses([1, 2, 3].map(() => () => verify(demo, TEST_PASSWORD)))).toEqual([
      204, 204, 204,
    ]);
    expect((await verify(demo, 'wrong')).statusCode).toBe(400);
    expect((await change(demo, 'wrong', '10.0.0.2')).statusCode).toBe(400);
    // One failure came through verify and one through change, from different addresses. A third,
    // unused address is refused as well, so a signed-in account is held wherever the request comes
    // from, unlike at log-in.
    expectRefused(await verify(demo, TEST_PASSWORD, '10.0.0.3'));
    expectRefused(await change(demo, TEST_PASSWORD, '10.0.0.3'));

    const other = api.addUser('other').token;
    expect((await verify(other, TEST_PASSWORD)).statusCode).toBe(204);
    // Together with the demo user's first failure, this and the next wrong password bring the
    // first address to three, while this second account stands at two.
    expect((await change(other, 'wrong')).statusCode).toBe(400);
    expect((await verify(other, 'wrong')).statusCode).toBe(400);
    // 10.0.0.1 has failed three times now, on two accounts: its limit holds for any account.
    expectRefused(await verify(api.addUser('third').token, TEST_PASSWORD));

    vi.setSystemTime(Date.now() + WINDOW * 1000);
    expect((await change(demo, TEST_PASSWORD)).statusCode).toBe(204);
  });

  it('counts wrong institution codes per address, and per account when signed in', async () => {
    const verify = (code: string, from = '10.0.0.1') =>
      api.call('POST', '/institution/code/verify', { from, body: { code } });
    const join = (token: string, code: string, from: string) =>
      api.call('PUT', '/institution', { token, from, body: { code } });

    // Three right codes exceed the limit of two and still pass, because a code that is found takes
    // its count back.
    expect(await statuses([1, 2, 3].map(() => () => verify(INSTITUTION_CODE)))).toEqual([
      200, 200, 200,
    ]);
    expect(await statuses([1, 2].map(() => () => verify('NOPE')))).toEqual([400, 400]);
    expectRefused(await verify(INSTITUTION_CODE));
    // A registration's code is checked under the same limit.
    const res = await api.call('POST', '/register', {
      from: '10.0.0.1',
      body: {
        email: 'x@vyn.example',
        username: 'x',
        password: 'long-enough',
        institution_code: 'NOPE',
      },
    });
    // This is the first registration from the address, so the registration limit of two cannot be
    // the cause; the two wrong codes are.
    expectRefused(res);
    expect(errorMessage(await verify('NOPE', '10.0.0.2'))).toBe('Invalid institution code.');

    const demo = api.tokenFor(DEMO_USERNAME);
    expect((await join(demo, 'NOPE', '10.0.1.1')).statusCode).toBe(400);
    expect((await join(demo, 'NOPE', '10.0.1.2')).statusCode).toBe(400);
    // The two wrong codes came from separate addresses and this one is new, so no address is at
    // its limit: the account count alone refuses even the right code.
    expectRefused(await join(demo, INSTITUTION_CODE, '10.0.1.3'));
  });
});

describe('counts a flood cannot push out', () => {
  const forgot = (from: string, email: string) =>
    api.call('POST', '/password/forgot', { from, body: { email } });

  // Each row fills an account's limit with hold, floods the server with madeUp, and then sends
  // next, which passes if the flood has pushed the account's count out.
  it.each([
    {
      name: 'log-in guesses on an account',
      // Two addresses fail on demo: its limit is reached.
      hold: () => statuses(['10.0.0.1', '10.0.0.2'].map((from) => () => logIn(from, 'wrong'))),
      madeUp: (from: string, n: number) => logIn(from, 'wrong', `nobody${n}`),
      // An address that failed on demo still waits.
      next: () => logIn('10.0.0.1', TEST_PASSWORD),
    },
    {
      name: 'password resets of an account',
      // Two requests reach the account limit of two; next comes from a fresh address, so only the
      // account's count can refuse it.
      hold: () => statuses(['10.0.0.1', '10.0.0.2'].map((from) => () => forgot(from, DEMO_EMAIL))),
      madeUp: (from: string, n: number) => forgot(from, `nobody${n}@vyn.example`),
      next: () => forgot('10.0.0.4', DEMO_EMAIL),
    },
  ])('$name stay counted through made-up names and addresses', async ({ hold, madeUp, next }) => {
    // The filling requests must themselves be let through, which shows that the later refusal was
    // not already in force before them.
    expect((await hold()).every((status) => status < 429)).toBe(true);
    // Many made-up names from one address (most refused there) …
    for (let n = 0; n < 150; n++) await madeUp('10.0.0.3', n);
    // … and from more addresses than the limits keep.
    for (let n = 0; n < ADDRESSES_KEPT + 10; n++) await madeUp(`10.1.${n >> 8}.${n & 255}`, n);
    // By now 150 names came from one address and 50 more from as many different addresses, ten
    // above the 40 that are kept.
    expectRefused(await next());
  });

  it('remembers one count per limit for a flood from one address', async () => {
    for (let n = 0; n < 200; n++) {
      await logIn('10.0.0.1', 'wrong', `nobody${n}`);
      await forgot('10.0.0.1', `nobody${n}@vyn.example`);
    }
    // The 400 requests named 400 different accounts but came from one address: one count for
    // log-in and one for password resets remain, so made-up names cost no memory.
    expect(api.limits.heldCounts).toBe(2);
  });
});
