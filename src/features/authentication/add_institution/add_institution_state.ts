/*
 * Describes one moment of an add-institution request, built through factories that keep loading,
 * success and error from being set together.
 */
import type { InstitutionData } from '@contract/sign_in/institution_data';

/** The add-institution page's state; compared by identity, so each result reaches the page. */
export class AddInstitutionState {
  constructor(
    readonly isLoading = false,
    readonly success = false,
    readonly institution?: InstitutionData,
    readonly error?: unknown,
  ) {}

  static readonly initial = new AddInstitutionState();

  static loading(institution: InstitutionData | undefined): AddInstitutionState {
    return new AddInstitutionState(true, false, institution);
  }

  static success(institution: InstitutionData): AddInstitutionState {
    return new AddInstitutionState(false, true, institution);
  }

  /**
   * Drops any institution, so a failure does not carry one along.
   */
  static error(error: unknown): AddInstitutionState {
    return new AddInstitutionState(false, false, undefined, error);
  }

  /**
   * An institution without the success flag: the page does not close for it.
   */
  static institution(institution: InstitutionData | undefined): AddInstitutionState {
    return new AddInstitutionState(false, false, institution);
  }
}
