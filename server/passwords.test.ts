/*
 * Checks that both ways of hashing give a string verifyPassword accepts, and that malformed stored
 * values are answered with false instead of an error. The last two tests look at scheduling:
 * hashes run off the event loop, and a caller's standing decides who waits.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordNow, verifyPassword } from './passwords.js';

describe('password hashes', () => {
  it.each([
    { name: 'hashed while serving', hash: () => hashPassword('correct horse') },
    { name: 'hashed for a seed', hash: async () => hashPasswordNow('correct horse') },
  ])('verify only the password they were made from when $name', async ({ hash }) => {
    const stored = await hash();
    // The 16-byte salt gives 32 hex digits and the 32-byte key gives 64.
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword('correct horse', stored)).toBe(true);
    expect(await verifyPassword('correct horsE', stored)).toBe(false);
  });

  // The value with empty parts has the right scheme but no salt or hash, so it is refused before
  // any hashing, as a wrong scheme is.
  it.each(['', 'plain-text', 'md5$ab$cd', 'scrypt$$'])(
    'never match a stored %j',
    async (stored) => {
      expect(await verifyPassword('anything', stored)).toBe(false);
    },
  );

  it('are checked off the event loop, which goes on turning meanwhile', async () => {
    const stored = hashPasswordNow('pw');
    let finished = 0;
    const checks = Array.from({ length: 6 }, () =>
      verifyPassword('guess', stored).then(() => finished++),
    );
    // Lets the event loop turn once. Had the checks run synchronously, their callbacks would be
    // done by now and the count would be 6.
    await new Promise((resolve) => setImmediate(resolve));
    expect(finished).toBe(0);
    await Promise.all(checks);
    expect(finished).toBe(6);
  });

  it("check a fresh caller's password before a queue of guesses from failing callers", async () => {
    const stored = hashPasswordNow('right');
    const finished: string[] = [];
    // Standings run from 1 to 12, all behind the 0 of the right password, which is queued last.
    const guesses = Array.from({ length: 12 }, (_, n) =>
      verifyPassword(`guess ${n}`, stored, n + 1).then(() => finished.push('guess')),
    );
    const right = verifyPassword('right', stored, 0).then((ok) => finished.push(`right ${ok}`));
    await Promise.all([...guesses, right]);
    // At most the guesses that already held the threads finish before it.
    expect(finished.indexOf('right true')).toBeLessThanOrEqual(2);
  });
});
