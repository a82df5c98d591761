/*
 * Shows the log-in fields and turns presses into calls of the handlers in its props. Two text
 * controllers hold what is typed; validators read them, and one list of fields built from both
 * drives the form's fill status, the login button's enabled state and the last check before
 * sending. The form does no log-in itself: it sends an event up and learns of the progress through
 * isLoading.
 */
import { useMemo } from 'react';
import { useL10n } from '@l10n/l10n_context';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { closeKeyboard, useFocusNode } from '@libraries/widgets/focus_node';
import { useTextEditingController } from '@libraries/widgets/text_editing_controller';
import {
  allFieldsValid,
  EmailInputValidator,
  FillStatusFormFieldValidator,
  RequiredFieldValidator,
} from '@features/shared/utilities/validators';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { IconTextFormField } from '@features/shared/widgets/icon_text_form_field';
import { AuthButton } from '../shared/auth_button';
import { SignInGlyph } from '../shared/sign_in_glyphs';
import { useFillStatus } from '../shared/use_fill_status';
import { LoginAttemptEvent, type LoginEvent } from './login_event';

export interface LoginFormProps {
  readonly isLoading: boolean;
  readonly onLogin: (event: LoginEvent) => void;
  /**
   * Gets the trimmed user name text whatever it holds, even an empty one.
   */
  readonly onCreateAccount: (text: string) => void;
  /**
   * Gets a valid e-mail address or an empty string, never a plain user name.
   */
  readonly onForgotPassword: (text: string) => void;
}

/**
 * The user name and password fields, the login button and the two text buttons. While a
 * log-in runs it shows nothing, but keeps what was typed for when it comes back.
 */
export function LoginForm({
  isLoading,
  onLogin,
  onCreateAccount,
  onForgotPassword,
}: LoginFormProps) {
  const l10n = useL10n();
  // The controllers belong to this component and not to the inputs, so the texts survive while the
  // inputs are gone during loading.
  const username = useTextEditingController();
  const password = useTextEditingController();
  const usernameFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  // Made again for a new language, as their messages are localised.
  const validators = useMemo(
    () => ({
      username: new RequiredFieldValidator(l10n, username),
      password: new RequiredFieldValidator(l10n, password),
    }),
    [l10n, username, password],
  );
  // Memoised so that the list stays the same object between renders until the language or a
  // controller changes.
  const fields = useMemo(
    () => [
      new FillStatusFormFieldValidator(validators.username, username),
      new FillStatusFormFieldValidator(validators.password, password),
    ],
    [validators, username, password],
  );
  const [isValid, onFillStatusChanged] = useFillStatus(fields);

  // Has to stay below the hooks: React needs the same hooks to run in each render, whether loading
  // or not.
  if (isLoading) return null;

  const onLoginPressed = (): void => {
    const usernameText = username.text.trim();
    // Spaces around a password are taken as typing slips, as around the user name.
    const passwordText = password.text.trim();
    // Asks the fields again at the press, since isValid dates from the last render.
    if (!allFieldsValid(fields)) return;
    // Done before the event goes out, while the fields are still there: loading makes this form
    // render nothing.
    closeKeyboard();
    onLogin(new LoginAttemptEvent(usernameText, passwordText));
  };

  const onForgotPasswordPressed = (): void => {
    const text = username.text.trim();
    onForgotPassword(EmailInputValidator.isValidEmail(text) ? text : '');
  };

  return (
    <FillStatusForm
      fields={fields}
      onFillStatusChanged={onFillStatusChanged}
      className="vyn-login-form"
    >
      <div className="vyn-login-form__fields">
        <IconTextFormField
          controller={username}
          focusNode={usernameFocus}
          nextFocus={passwordFocus}
          icon={<FaIcon glyph={SignInGlyph.userAlt} />}
          label={l10n.usernameOrEmail}
          validator={validators.username.validate}
          keyboardType="email"
        />
        <IconTextFormField
          controller={password}
          focusNode={passwordFocus}
          icon={<FaIcon glyph={SignInGlyph.key} />}
          label={l10n.password}
          validator={validators.password.validate}
          obscureText
        />
        <AuthButton label={l10n.login} enabled={isValid} onPressed={onLoginPressed} />
      </div>
      <div className="vyn-login-form__buttons">
        <button
          type="button"
          className="vyn-login-form__text-button"
          onClick={() => onCreateAccount(username.text.trim())}
        >
          {l10n.createAccountButton}
        </button>
        <button
          type="button"
          className="vyn-login-form__text-button vyn-login-form__text-button--muted"
          onClick={onForgotPasswordPressed}
        >
          {l10n.forgotPassword}
        </button>
      </div>
    </FillStatusForm>
  );
}
