/*
 * Describes where the institution controller stands as an immutable value. States come from the
 * static members, which allow three shapes: loading, settled with or without an institution, and
 * settled with an error.
 */
import { valueEquals } from '@libraries/utilities/value_equals';
import { textForm } from '@libraries/utilities/text_form';
import type { InstitutionData } from '@contract/sign_in/institution_data';

/** The user's current institution, whether an operation is running, and its failure. */
export class InstitutionState {
  /**
   * Private, so no caller can build a state that is loading and carries an error at once.
   */
  private constructor(
    readonly currentInstitution: InstitutionData | undefined,
    private readonly _isLoading: boolean,
    readonly error: unknown,
  ) {}

  /**
   * Starts as loading, so a follower that skips loading states doesn't take the missing
   * institution for a settled "none".
   */
  static readonly initial = new InstitutionState(undefined, true, undefined);

  static loading(institution: InstitutionData | undefined): InstitutionState {
    return new InstitutionState(institution, true, undefined);
  }

  static institutionUpdate(institution: InstitutionData | undefined): InstitutionState {
    return new InstitutionState(institution, false, undefined);
  }

  /**
   * The institution is kept beside the error, so a failure needn't look like having left.
   */
  static error(error: unknown, institution: InstitutionData | undefined): InstitutionState {
    return new InstitutionState(institution, false, error);
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  // App errors compare by value; any other failure object only to itself.
  equals(other: unknown): boolean {
    // Two states without an error already match on identity, as undefined equals undefined.
    return (
      other instanceof InstitutionState &&
      other._isLoading === this._isLoading &&
      valueEquals(other.currentInstitution, this.currentInstitution) &&
      (other.error === this.error ||
        (other.error instanceof Error &&
          typeof (other.error as { equals?: unknown }).equals === 'function' &&
          valueEquals(other.error, this.error)))
    );
  }

  toString(): string {
    return `{\ncurrentInstitution: ${textForm(this.currentInstitution)}\n_isLoading: ${this._isLoading}\nerror: ${textForm(this.error)}\n}`;
  }
}
