/*
 * Collects the sign-up fields and an optional institution code and hands them on as one
 * RegistrationData; sending it is left to the owner of onSignUp. Text lives in the controllers,
 * which the validators read and the fields list ties together, and the resulting status enables
 * the button. The text from the login page is placed once after mounting. The institution comes
 * back from another page through a callback and is kept in local state until it is removed or
 * sent.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Router } from '@contract/navigation/router';
import { useInstitutionBloc } from '@features/shared/utilities/institution/institution_bloc_context';
import { useL10n } from '@l10n/l10n_context';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { closeKeyboard, useFocusNode } from '@libraries/widgets/focus_node';
import { useTextEditingController } from '@libraries/widgets/text_editing_controller';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import { LeaveInstitutionEvent } from '@features/shared/utilities/institution';
import {
  allFieldsValid,
  EmailInputValidator,
  FillStatusFormFieldValidator,
  NewPasswordInputValidator,
  RequiredFieldValidator,
} from '@features/shared/utilities/validators';
import { CurrentInstitutionView } from '@features/shared/widgets/current_institution_view';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { IconTextFormField } from '@features/shared/widgets/icon_text_form_field';
import { AddInstitutionPage } from '../add_institution/add_institution_page';
import { AuthButton } from '../shared/auth_button';
import { SignInGlyph } from '../shared/sign_in_glyphs';
import { useFillStatus } from '../shared/use_fill_status';
import { useGuardedNavigation } from '../shared/use_guarded_navigation';
import { RegistrationData } from './models/registration_data';

export interface RegistrationFormProps {
  /** False while a request runs. */
  readonly enabled: boolean;
  /**
   * Called only when all fields pass, with the outer spaces already trimmed off.
   */
  readonly onSignUp?: (data: RegistrationData) => void;
  /** What was typed on the login page: an e-mail address or a user name. */
  readonly initialText: string;
}

/**
 * The institution is kept for display, while only the code goes into the sign-up data.
 */
interface ChosenInstitution {
  readonly institution: InstitutionData;
  readonly code: string | undefined;
}

/** E-mail, user name and password, the optional institution code, and the sign-up button. */
export function RegistrationForm({ enabled, onSignUp, initialText }: RegistrationFormProps) {
  const l10n = useL10n();
  const institutionBloc = useInstitutionBloc();
  const email = useTextEditingController();
  const username = useTextEditingController();
  const password = useTextEditingController();
  const emailFocus = useFocusNode();
  const usernameFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  // The memo keeps the same validators between renders, since they remember whether something was
  // typed. A new language makes new ones, so their messages follow it.
  const validators = useMemo(
    () => ({
      email: new EmailInputValidator(l10n, { controller: email }),
      username: new RequiredFieldValidator(l10n, username),
      password: new NewPasswordInputValidator(l10n, password),
    }),
    [l10n, email, username, password],
  );
  // Depends on validators, so that after a language change the button's status and the messages
  // under the fields still come from the same validator objects.
  const fields = useMemo(
    () => [
      new FillStatusFormFieldValidator(validators.username, username),
      new FillStatusFormFieldValidator(validators.email, email),
      new FillStatusFormFieldValidator(validators.password, password),
    ],
    [validators, email, username, password],
  );
  // isValid stands for the three fields together; the form below reports changes through the
  // callback, and the sign-up button needs this flag.
  const [isValid, onFillStatusChanged] = useFillStatus(fields);
  const [chosen, setChosen] = useState<ChosenInstitution | undefined>(undefined);
  // A ref keeps its value across renders, and setting it causes no new one.
  const filledIn = useRef(false);

  // Once only: filling in again on a language change would overwrite what was typed since.
  useEffect(() => {
    if (filledIn.current) return;
    filledIn.current = true;
    if (email.text !== '' && username.text !== '') return;
    if (EmailInputValidator.isValidEmail(initialText)) email.setText(initialText);
    else username.setText(initialText);
  }, [initialText, email, username]);

  const onSignupPressed = (): void => {
    // isValid is the status last reported to the component, so the fields are asked again at the
    // moment of the press.
    if (!allFieldsValid(fields)) return;
    // The password's length is judged without its outer spaces, so it is sent that way too: "
    // 12345678 " goes out as the 8 characters "12345678". With no institution chosen the code is
    // undefined, which the JSON form writes as null.
    const data = new RegistrationData(
      email.text.trim(),
      username.text.trim(),
      password.text.trim(),
      chosen?.code,
    );
    closeKeyboard();
    onSignUp?.(data);
  };

  const openOnce = useGuardedNavigation();
  const addInstitutionPressed = (): void => {
    openOnce(() =>
      Router.navigate(
        '/authentication/signup/addInstitutionCode',
        AddInstitutionPage.createArguments(false, {
          // Storing the choice replaces the code button by the institution view, and the code goes
          // out with the next sign-up.
          callback: (institution, code) => setChosen({ institution, code }),
        }),
      ),
    );
  };

  const removeInstitutionPressed = (): void => {
    // Only verified, never joined: the server has nothing to undo.
    institutionBloc.add(new LeaveInstitutionEvent({ localOnly: true }));
    // This also takes the code out of the next sign-up and brings back the button for entering
    // one.
    setChosen(undefined);
  };

  // While enabled is false the inputs and both buttons are disabled and onLeave is withheld, so
  // the institution cannot be removed during a request. Each validate is passed without its
  // object, so it has to work when called on its own.
  return (
    <FillStatusForm
      fields={fields}
      onFillStatusChanged={onFillStatusChanged}
      className="vyn-signup-form"
    >
      <IconTextFormField
        controller={email}
        focusNode={emailFocus}
        nextFocus={usernameFocus}
        icon={<FaIcon glyph={SignInGlyph.envelope} />}
        label={l10n.email}
        validator={validators.email.validate}
        enabled={enabled}
        keyboardType="email"
      />
      <IconTextFormField
        controller={username}
        focusNode={usernameFocus}
        nextFocus={passwordFocus}
        icon={<FaIcon glyph={SignInGlyph.userAlt} />}
        label={l10n.username}
        validator={validators.username.validate}
        enabled={enabled}
      />
      <IconTextFormField
        controller={password}
        focusNode={passwordFocus}
        icon={<FaIcon glyph={SignInGlyph.key} />}
        label={l10n.password}
        validator={validators.password.validate}
        enabled={enabled}
        obscureText
      />
      {chosen === undefined ? (
        <div className="vyn-signup-form__institution-code">
          <button
            type="button"
            className="vyn-signup-form__text-button"
            disabled={!enabled}
            onClick={addInstitutionPressed}
          >
            {l10n.haveInstitutionCode}
          </button>
        </div>
      ) : (
        <CurrentInstitutionView
          institution={chosen.institution}
          onLeave={enabled ? removeInstitutionPressed : undefined}
        />
      )}
      <AuthButton label={l10n.signup} enabled={enabled && isValid} onPressed={onSignupPressed} />
    </FillStatusForm>
  );
}
