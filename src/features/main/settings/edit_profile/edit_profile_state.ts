import { valueEquals } from '@libraries/utilities/value_equals';
import type { UserProfile } from '@contract/sign_in/user_profile';

/** The profile shown on the edit page, whether a load or save runs, and its failure. */
export class EditProfileState {
  constructor(
    readonly profile: UserProfile | undefined = undefined,
    readonly isLoading = false,
    readonly error: unknown = undefined,
  ) {}

  /** An absent argument keeps the current value, so this never removes an error. */
  copyWith(changes: {
    profile?: UserProfile | undefined;
    isLoading?: boolean;
    error?: unknown;
  }): EditProfileState {
    return new EditProfileState(
      changes.profile ?? this.profile,
      changes.isLoading ?? this.isLoading,
      changes.error ?? this.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EditProfileState &&
      other.isLoading === this.isLoading &&
      valueEquals(other.error, this.error) &&
      valueEquals(other.profile, this.profile)
    );
  }
}
