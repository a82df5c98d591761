import type { z } from 'zod';
import type { Preferences } from '@platform';
import { debugLog } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';
import type { SignOutContext } from '@contract/sign_out/sign_out_context';
import { KeptForUser, keptDataOwner } from '@features/shared/utilities/kept_for_user/kept_for_user';

export const keptFormDraftsKey = 'KEPT_FORM_DRAFTS';

/**
 * Which form a draft belongs to: a trigger (new or by id), a post (new or by id), a new comment
 * on an item, an edit of a comment by its id.
 */
export type DraftForm =
  | `trigger${'' | `:${number}`}`
  | `post:${'new' | number}`
  | `comment:${string}:${number}`
  | `editedComment:${string}:${number}`;

type Drafts = Readonly<Record<string, unknown>>;

interface SignedInUser {
  readonly email?: string | undefined;
}

/**
 * What a user typed into a form and sent, kept until the server has it: a save that ends in an
 * expired sign-in (or no answer) loses nothing. Kept for the user who sent it, so the same
 * user is offered it again when they open that form after signing in again, and nobody else
 * ever sees it; it goes with a deleted account.
 */
export class FormDrafts {
  private readonly kept: KeptForUser<Drafts>;

  constructor(
    preferences: Preferences,
    /** The signed-in user, or none. */
    private readonly currentUser: () => Promise<SignedInUser | undefined>,
  ) {
    this.kept = new KeptForUser(preferences, keptFormDraftsKey, {
      read: (json) =>
        typeof json === 'object' && json !== null && !Array.isArray(json)
          ? (json as Drafts)
          : undefined,
      write: (drafts) => drafts,
    });
  }

  /** Keeps what is being sent from `form` for the signed-in user. Never fails. */
  async keep(form: DraftForm, content: unknown): Promise<void> {
    await this.guarded('Keeping a draft', async (owner) => {
      await this.kept.update(owner, (drafts) => ({ ...drafts, [form]: content }));
    });
  }

  /** The server has it: the draft goes. Never fails. */
  async drop(form: DraftForm): Promise<void> {
    await this.guarded('Dropping a draft', (owner) => this.kept.update(owner, without(form)));
  }

  /**
   * The signed-in user's draft of `form`, left in the store until the form's save succeeds (or
   * `drop`); none when there is none or it no longer reads as `schema`. Never fails.
   */
  async peek<S extends z.ZodType>(form: DraftForm, schema: S): Promise<z.infer<S> | undefined> {
    let found: unknown;
    await this.guarded('Reading a draft', async (owner) => {
      found = (await this.kept.get(owner))?.[form];
    });
    if (found === undefined) return undefined;
    const parsed = schema.safeParse(found);
    if (!parsed.success) debugLog(`Skipped a draft of ${form}: ${textForm(parsed.error)}`);
    return parsed.success ? (parsed.data as z.infer<S>) : undefined;
  }

  /** At sign-out: the drafts stay for their user, unless the account is gone. */
  async onSignOut({ user, accountDeleted }: SignOutContext): Promise<void> {
    const owner = user === undefined ? undefined : keptDataOwner(user);
    if (accountDeleted && owner !== undefined) await this.kept.forget(owner);
  }

  private async guarded(what: string, run: (owner: string) => Promise<void>): Promise<void> {
    try {
      const user = await this.currentUser();
      const owner = user === undefined ? undefined : keptDataOwner(user);
      if (owner !== undefined) await run(owner);
    } catch (error) {
      debugLog(`${what} failed: ${textForm(error)}`);
    }
  }
}

function without(form: DraftForm): (drafts: Drafts | undefined) => Drafts | undefined {
  return (drafts) => {
    if (drafts === undefined || !(form in drafts)) return drafts;
    const rest = Object.fromEntries(Object.entries(drafts).filter(([key]) => key !== form));
    return Object.keys(rest).length === 0 ? undefined : rest;
  };
}
