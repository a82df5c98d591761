import type { UserProfile } from '../sign_in/user_profile';

/** What a holder of per-user state is told when the user signs out. */
export interface SignOutContext {
  /** Who signed out, read before anything was cleared; none when no profile was stored. */
  readonly user: UserProfile | undefined;
  /** The account is gone: nothing of it is kept for a later sign-in. */
  readonly accountDeleted: boolean;
}
