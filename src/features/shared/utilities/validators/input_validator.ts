import type { AppLocalizations } from '@l10n/app_localizations';
import type { TextEditingController } from '@libraries/widgets/text_editing_controller';

type ValidatorTexts = Pick<
  AppLocalizations,
  'requiredField' | 'passwordMustBe8Characters' | 'invalidEmail'
>;

/**
 * A field check that stays silent until its field has once held text: a form that has just
 * opened shows no red messages, and its submit button stays disabled.
 */
export abstract class InputValidator {
  private isDirty = false;
  private controller: TextEditingController | undefined;

  protected constructor(
    protected readonly localisations: ValidatorTexts,
    controller?: TextEditingController,
  ) {
    if (controller) this.addController(controller);
  }

  /** True from the first time the watched controller holds text; never false again. */
  get dirty(): boolean {
    return this.isDirty;
  }

  /** Checks from now on, as if the field had held text (a page that filled it, a submit). */
  switchOn(): void {
    this.isDirty = true;
  }

  addController(controller: TextEditingController): void {
    this.controller = controller;
    controller.addListener(this.controllerListener);
  }

  /** The message for the field, or nothing; a bound function, so it can be handed to a field. */
  readonly validate = (text: string | null | undefined): string | undefined => {
    if (!this.isDirty) return undefined;
    return this.check(text ?? '');
  };

  readonly isValid = (text: string | null | undefined): boolean => {
    if (!this.isDirty) return false;
    return this.validate(text) === undefined;
  };

  protected abstract check(text: string): string | undefined;

  private readonly controllerListener = (): void => {
    if (this.controller && this.controller.text !== '') this.isDirty = true;
  };
}

export class RequiredFieldValidator extends InputValidator {
  constructor(localisations: ValidatorTexts, controller?: TextEditingController) {
    super(localisations, controller);
  }

  getErrorMessage(text: string | null | undefined): string | undefined {
    return (text ?? '').trim() === '' ? this.localisations.requiredField : undefined;
  }

  protected check(text: string): string | undefined {
    return this.getErrorMessage(text);
  }
}

export const minimumPasswordLength = 8;

export class NewPasswordInputValidator extends RequiredFieldValidator {
  protected override check(text: string): string | undefined {
    const required = this.getErrorMessage(text);
    if (required !== undefined) return required;
    // The forms send the password trimmed, so the trimmed text is what must be long enough.
    return text.trim().length >= minimumPasswordLength
      ? undefined
      : this.localisations.passwordMustBe8Characters;
  }
}

export class EmailInputValidator extends RequiredFieldValidator {
  constructor(
    localisations: ValidatorTexts,
    options: { readonly controller?: TextEditingController } = {},
  ) {
    super(localisations, options.controller);
  }

  protected override check(text: string): string | undefined {
    const required = this.getErrorMessage(text);
    if (required !== undefined) return required;
    return EmailInputValidator.isValidEmail(text) ? undefined : this.localisations.invalidEmail;
  }

  /** A plain shape test; the sign-in forms also call it without the dirty rule. */
  isValidEmail(text: string | null | undefined): boolean {
    return EmailInputValidator.isValidEmail(text);
  }

  static isValidEmail(text: string | null | undefined): boolean {
    const email = (text ?? '').trim();
    if (email === '' || email.includes(' ') || email.includes('..')) return false;
    const parts = email.split('@');
    if (parts.length !== 2) return false;
    const [local = '', domain = ''] = parts;
    if (local === '' || domain === '') return false;
    if (local.startsWith('.') || local.endsWith('.')) return false;
    if (domain.startsWith('.') || domain.endsWith('.')) return false;
    return domain.includes('.');
  }
}
