/*
 * Checks that a submit button follows the validity of a form's watched fields, using real
 * controllers, focus nodes and validators. Typed text goes from the input to its controller, whose
 * listeners update the field's message and make FillStatusForm report; the page keeps that answer
 * in state and sets the button from it. One page starts with empty icon text fields, the other
 * with a prefilled watched name beside unwatched notes.
 */
import { useMemo, useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { L10nProvider, useL10n } from '@l10n/l10n_context';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { useFocusNode } from '@libraries/widgets/focus_node';
import { useTextEditingController } from '@libraries/widgets/text_editing_controller';
import { VynTextField } from '@features/main/shared/widgets/entry_fields/vyn_text_field';
import {
  EmailInputValidator,
  FillStatusFormFieldValidator,
  NewPasswordInputValidator,
  RequiredFieldValidator,
} from '../utilities/validators';
import { FillStatusForm } from './fill_status_form';
import { IconTextFormField } from './icon_text_form_field';

/**
 * Each validator serves twice, in the form's list and as its field's validate function, so the
 * button and the message judge the text by the same object.
 */
function SignUpForm() {
  const l10n = useL10n();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const emailFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const emailValidator = useMemo(
    () => new EmailInputValidator(l10n, { controller: email }),
    [l10n, email],
  );
  const passwordValidator = useMemo(
    () => new NewPasswordInputValidator(l10n, password),
    [l10n, password],
  );
  const [filled, setFilled] = useState(false);
  // This list is a new array on every render, so the form's effect re-adds its listeners each
  // time; the memoised validators and the controllers are what must persist.
  return (
    <FillStatusForm
      fields={[
        new FillStatusFormFieldValidator(emailValidator, email),
        new FillStatusFormFieldValidator(passwordValidator, password),
      ]}
      onFillStatusChanged={setFilled}
    >
      <IconTextFormField
        controller={email}
        focusNode={emailFocus}
        nextFocus={passwordFocus}
        icon={<FaIcon glyph={FaGlyph.envelope} />}
        label="Email"
        keyboardType="email"
        validator={emailValidator.validate}
      />
      <IconTextFormField
        controller={password}
        focusNode={passwordFocus}
        icon={<FaIcon glyph={FaGlyph.lock} />}
        label="Password"
        obscureText
        validator={passwordValidator.validate}
      />
      <button type="button" disabled={!filled}>
        Sign up
      </button>
      <button type="button" onClick={() => email.clear()}>
        Clear e-mail
      </button>
    </FillStatusForm>
  );
}

/**
 * The elements are looked up once and reused, since typing and revealing only change the same
 * inputs. The label queries can rely on aria-label, which stays "Email" while the visible label
 * shows a message.
 */
function renderForm() {
  render(
    <L10nProvider language="en">
      <SignUpForm />
    </L10nProvider>,
  );
  return {
    email: screen.getByLabelText('Email'),
    password: screen.getByLabelText('Password'),
    submit: screen.getByRole('button', { name: 'Sign up' }),
  };
}

describe('FillStatusForm with icon text fields', () => {
  it('starts silent with the submit button disabled', () => {
    const { submit } = renderForm();
    // Disabled comes from the page's initial false: the form reports nothing on mount.
    expect(submit).toBeDisabled();
    expect(screen.queryByText('@required field')).toBeNull();
    expect(screen.queryByText('Invalid Email')).toBeNull();
  });

  it('enables submit only while every field is valid', async () => {
    const user = userEvent.setup();
    const { email, password, submit } = renderForm();

    await user.type(email, 'someone@example');
    // The message is a text node only in the floating label; the sizing spans hold it in
    // data-text, so this query finds a single match.
    expect(screen.getByText('Invalid Email')).toBeInTheDocument();
    expect(email).toHaveAttribute('aria-invalid', 'true');
    expect(email).toHaveAccessibleDescription('Invalid Email');
    expect(submit).toBeDisabled();

    await user.type(email, '.org');
    expect(screen.queryByText('Invalid Email')).toBeNull();
    expect(submit).toBeDisabled();

    await user.type(password, '1234567');
    expect(screen.getByText('8 characters @required')).toBeInTheDocument();
    expect(submit).toBeDisabled();

    // The eighth character makes "12345678", which meets the minimum that the seven before it
    // missed.
    await user.type(password, '8');
    expect(submit).toBeEnabled();

    // Text cleared by program is validated and reported like typed text.
    await user.click(screen.getByRole('button', { name: 'Clear e-mail' }));
    // Clearing fires no change event in the form, so this report can only come through its
    // listener on the controller.
    expect(submit).toBeDisabled();
    expect(screen.getByText('@required field')).toBeInTheDocument();
  });

  it('moves to the next field on the action key and stays on the last one', async () => {
    const user = userEvent.setup();
    const { email, password } = renderForm();
    expect(email).toHaveAttribute('enterkeyhint', 'next');
    expect(password).toHaveAttribute('enterkeyhint', 'done');
    await user.click(email);
    await user.keyboard('{Enter}');
    expect(password).toHaveFocus();
    // The password field has no nextFocus, so Enter is swallowed and focus stays.
    await user.keyboard('{Enter}');
    expect(password).toHaveFocus();
  });

  it('reveals and hides a password, keeping its text', async () => {
    const user = userEvent.setup();
    const { password } = renderForm();
    await user.type(password, 'secret12');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Reveal text' }));
    expect(password).toHaveAttribute('type', 'text');
    expect(password).toHaveValue('secret12');
    await user.click(screen.getByRole('button', { name: 'Obscure text' }));
    expect(password).toHaveAttribute('type', 'password');
  });
});

/** A form that watches a prefilled name only, with notes beside it (an edit page's form). */
function EditForm() {
  const l10n = useL10n();
  const name = useTextEditingController('Crowded bus');
  const notes = useTextEditingController('');
  // Memoising the whole list keeps the switched-on validator and lets the form subscribe once
  // instead of after each render.
  const fields = useMemo(() => {
    const validator = new RequiredFieldValidator(l10n, name);
    // The page filled the name itself, so it is checked from the start.
    validator.switchOn();
    return [new FillStatusFormFieldValidator(validator, name)];
  }, [l10n, name]);
  const [filled, setFilled] = useState(false);
  return (
    <FillStatusForm fields={fields} onFillStatusChanged={setFilled}>
      <VynTextField label="Name" controller={name} />
      <VynTextField label="Notes" controller={notes} multiline />
      <button type="button" disabled={!filled}>
        Save
      </button>
    </FillStatusForm>
  );
}

describe('FillStatusForm of a prefilled form', () => {
  it('reports after a change of any of its fields, watched or not', async () => {
    const user = userEvent.setup();
    render(
      <L10nProvider language="en">
        <EditForm />
      </L10nProvider>,
    );
    const save = screen.getByRole('button', { name: 'Save' });
    // The prefilled name is already valid, yet nothing has been reported, so the page still holds
    // its initial false.
    expect(save).toBeDisabled();
    // Notes is not in the watched list; its change event bubbles to the form, which then checks
    // the name, "Crowded bus", and reports true.
    await user.type(screen.getByRole('textbox', { name: 'Notes' }), 'x');
    expect(save).toBeEnabled();
    await user.clear(screen.getByRole('textbox', { name: 'Name' }));
    expect(save).toBeDisabled();
  });
});
