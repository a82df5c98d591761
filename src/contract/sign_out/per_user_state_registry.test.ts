/*
 * Checks the order and the fault tolerance of a sign-out by registering small resets and running
 * resetAll. Each reset that finishes writes its name into a shared array, so the array shows both
 * what ran and in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProfile, UserProfileConsent } from '../sign_in/user_profile';
import { PerUserStateRegistry, signOutSteps } from './per_user_state_registry';

const ana = new UserProfile('ana@example.org', 'ana', true, new UserProfileConsent(true, true));
const signOut = { user: ana, accountDeleted: false };

afterEach(() => vi.restoreAllMocks());

describe('PerUserStateRegistry', () => {
  it('resets by step, then in registration order, and forgets a holder that went away', async () => {
    const registry = new PerUserStateRegistry();
    const calls: string[] = [];
    const add = (step: (typeof signOutSteps)[number], name: string) =>
      registry.register({ step, reset: () => void calls.push(name) });
    // Registered first although 'caches' is the last step, so the expected order can only come
    // from sorting by step.
    add('caches', 'post audiences');
    add('institution', 'institution store');
    const leaving = add('institution', 'old institution controller');
    add('institution', 'institution controller');
    add('token', 'token');
    // Takes one registration back before the run; its two neighbours in the same step keep their
    // order.
    leaving();
    await registry.resetAll(signOut);
    expect(calls).toEqual([
      'token',
      'institution store',
      'institution controller',
      'post audiences',
    ]);
  });

  it('goes on past a failing reset and does not wait for one run in the background', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const registry = new PerUserStateRegistry();
    const calls: string[] = [];
    registry.register({
      step: 'push',
      // Never settles: if resetAll awaited it, the test would hang here.
      reset: () => new Promise(() => undefined),
      background: true,
    });
    registry.register({
      step: 'token',
      // Throws at once instead of returning a rejected promise; guarded calls the reset inside its
      // try, so both end in the log.
      reset: () => {
        throw new Error('keystore locked');
      },
    });
    registry.register({ step: 'profile', reset: async () => void calls.push('profile') });
    await registry.resetAll(signOut);
    expect(calls).toEqual(['profile']);
    expect(console.log).toHaveBeenCalledWith(
      'Log-out: clearing token failed: Error: keystore locked',
    );
  });
});
