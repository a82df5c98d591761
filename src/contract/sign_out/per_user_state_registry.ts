import { debugLog } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';
import type { SignOutContext } from './sign_out_context';

/**
 * The order in which a sign-out clears the signed-in user's data. The token goes first, so
 * nothing can be sent in the user's name any more; push is switched off before it without
 * being waited for.
 */
export const signOutSteps = [
  'push',
  'token',
  'profile',
  'institution',
  'saved content',
  'categories',
  'reminders',
  'mood ratings',
  'reading records',
  'form drafts',
  'caches',
] as const;

export type SignOutStep = (typeof signOutSteps)[number];

export type PerUserStateReset = (context: SignOutContext) => Promise<unknown> | void;

export interface PerUserStateRegistration {
  readonly step: SignOutStep;
  readonly reset: PerUserStateReset;
  /** Started in its turn and not waited for (push off talks to a device service). */
  readonly background?: boolean;
}

/**
 * Every holder of the signed-in user's data (stores, app-wide controllers, caches, reminders)
 * registers how to forget it here, where it is made; the sign-out runs them all. A holder that
 * is not registered is a holder the next user can see, so there is no other list to keep.
 */
export class PerUserStateRegistry {
  private readonly entries: PerUserStateRegistration[] = [];

  /** Gives the function that takes the registration back (a holder that goes away). */
  register(registration: PerUserStateRegistration): () => void {
    this.entries.push(registration);
    return () => {
      const index = this.entries.indexOf(registration);
      if (index >= 0) this.entries.splice(index, 1);
    };
  }

  /** The registrations in the order a sign-out runs them: by step, then as registered. */
  get registrations(): readonly PerUserStateRegistration[] {
    return signOutSteps.flatMap((step) => this.entries.filter((entry) => entry.step === step));
  }

  /**
   * Runs every reset, one after the other. A failing one is logged and the others still run:
   * one failure must not leave the user's token or ratings for the next user.
   */
  async resetAll(context: SignOutContext): Promise<void> {
    for (const { step, reset, background } of this.registrations) {
      const run = guarded(step, () => reset(context));
      if (background !== true) await run;
    }
  }
}

async function guarded(step: SignOutStep, run: () => Promise<unknown> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`Log-out: clearing ${step} failed: ${textForm(error)}`);
  }
}
