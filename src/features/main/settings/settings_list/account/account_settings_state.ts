/*
 * Holds one snapshot of what the account page shows, together with results the page acts on once.
 * The constructor is private, so states come from the factories: loading and data start from given
 * values, while the others carry the e-mail button and the institution over from the previous
 * state. Each result flag is set by one factory alone and is false again in a state built by
 * another.
 */
import { textForm } from '@libraries/utilities/text_form';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import { SettingState } from '../settings_state';

/** The account page: the user's institution, whether to offer the resend, and the results. */
export class AccountSettingsState extends SettingState {
  private constructor(
    loading: boolean,
    error: unknown,
    readonly showEmailButton: boolean,
    readonly deleteAccountSuccess: boolean,
    readonly verifyEmailResent: boolean,
    readonly institution: InstitutionData | undefined,
  ) {
    super(loading, error);
  }

  /**
   * The resend button shows unless the caller says otherwise: loading() gives true and no
   * institution, loading({ showEmailButton: false }) gives false. The ?? matters, as || would turn
   * that false back into true.
   */
  static loading(
    options: { institution?: InstitutionData | undefined; showEmailButton?: boolean } = {},
  ): AccountSettingsState {
    return new AccountSettingsState(
      true,
      undefined,
      options.showEmailButton ?? true,
      false,
      false,
      options.institution,
    );
  }

  static data(
    showEmailButton: boolean,
    institution: InstitutionData | undefined,
  ): AccountSettingsState {
    return new AccountSettingsState(false, undefined, showEmailButton, false, false, institution);
  }

  /** The failure, over what `previous` showed. */
  static error(error: unknown, previous?: AccountSettingsState): AccountSettingsState {
    return new AccountSettingsState(
      false,
      error,
      previous?.showEmailButton ?? true,
      false,
      false,
      previous?.institution,
    );
  }

  /**
   * The button's flag is carried over unchanged, so the user can ask for another e-mail after this
   * one. With no previous state the button shows and there is no institution.
   */
  static verifyEmailResent(previous?: AccountSettingsState): AccountSettingsState {
    return new AccountSettingsState(
      false,
      undefined,
      previous?.showEmailButton ?? true,
      false,
      true,
      previous?.institution,
    );
  }

  static accountDeleted(previous?: AccountSettingsState): AccountSettingsState {
    return new AccountSettingsState(
      false,
      undefined,
      previous?.showEmailButton ?? true,
      true,
      false,
      previous?.institution,
    );
  }

  /**
   * Lists the four fields declared in this class; loading and error are handed to SettingState.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.deleteAccountSuccess,
      this.institution,
      this.showEmailButton,
      this.verifyEmailResent,
    ];
  }

  override toString(): string {
    return `AccountSettingsState(loading: ${this.loading}, error: ${textForm(this.error)}, showEmailButton: ${this.showEmailButton}, institution: ${textForm(this.institution)})`;
  }
}
