/*
 * Renders the real form inside its language and institution providers and works it as a user
 * would, by label and button. The cases follow the text from the login page into the right field,
 * the typed values through validation and trimming into RegistrationData, and the typed text
 * across a change of language.
 */
import { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InstitutionBlocContext } from '@features/shared/utilities/institution/institution_bloc_context';
import type { LocaleName } from '@l10n/app_localizations';
import { L10nProvider } from '@l10n/l10n_context';
import { appLocalizationsEn as en } from '@l10n/app_localizations_en';
import { appLocalizationsEs as es } from '@l10n/app_localizations_es';
import type { InstitutionBloc } from '@features/shared/utilities/institution';
import type { RegistrationData } from './models/registration_data';
import { RegistrationForm } from './registration_form';

/**
 * The form calls add only when a chosen institution is removed. No test here chooses one, so a
 * bare spy is enough.
 */
const noInstitutionBloc = { add: vi.fn() } as unknown as InstitutionBloc;

function view(language: LocaleName, initialText: string, onSignUp: (d: RegistrationData) => void) {
  // In development StrictMode runs mount effects twice, which puts the form's fill-in effect to
  // the test as well.
  return (
    <StrictMode>
      <L10nProvider language={language}>
        <InstitutionBlocContext.Provider value={noInstitutionBloc}>
          <RegistrationForm enabled onSignUp={onSignUp} initialText={initialText} />
        </InstitutionBlocContext.Provider>
      </L10nProvider>
    </StrictMode>
  );
}

/**
 * A string name in getByRole is matched with its case, and the button's name is the label in lower
 * case.
 */
const signUpButton = (label = en.signup) =>
  screen.getByRole('button', { name: label.toLowerCase() });

describe('RegistrationForm', () => {
  it.each([
    { name: 'a user name', text: 'ann_b', email: '', username: 'ann_b' },
    { name: 'an e-mail address', text: 'ann@vyn.example', email: 'ann@vyn.example', username: '' },
    { name: 'nothing', text: '', email: '', username: '' },
  ])('the login text $name goes where it belongs', async ({ text, email, username }) => {
    render(view('en', text, vi.fn()));
    expect(await screen.findByLabelText(en.email)).toHaveValue(email);
    expect(screen.getByLabelText(en.username)).toHaveValue(username);
  });

  // Spaces at the ends do not count: "  1234567  " is 11 typed characters but counts as 7 and
  // fails, while " 12345678 " is 10 typed, counts as 8 and passes.
  it.each([
    { name: 'seven characters between spaces', password: '  1234567  ', valid: false },
    { name: 'eight spaces', password: '        ', valid: false },
    { name: 'eight characters between spaces', password: ' 12345678 ', valid: true },
  ])('a password of $name: the length counted is what is sent', async ({ password, valid }) => {
    const onSignUp = vi.fn();
    render(view('en', 'ann_b', onSignUp));
    // The e-mail address gets outer spaces too, and the data checked below must not contain them.
    // The user name is not typed, as it comes from the login text.
    await userEvent.type(await screen.findByLabelText(en.email), ' ann@vyn.example ');
    await userEvent.type(screen.getByLabelText(en.password), password);
    if (!valid) {
      // With the button disabled there is nothing to send, so the invalid cases end here.
      expect(signUpButton()).toBeDisabled();
      return;
    }
    expect(signUpButton()).toBeEnabled();
    await userEvent.click(signUpButton());
    expect(onSignUp).toHaveBeenCalledTimes(1);
    const data = onSignUp.mock.calls[0]?.[0] as RegistrationData;
    expect(data.toJson()).toEqual({
      email: 'ann@vyn.example',
      username: 'ann_b',
      password: password.trim(),
      institution_code: null,
    });
  });

  it('a seven-character password shows its message under the field', async () => {
    render(view('en', 'ann_b', vi.fn()));
    await userEvent.type(await screen.findByLabelText(en.password), '  1234567  ');
    expect(screen.getByText(en.passwordMustBe8Characters)).toBeInTheDocument();
  });

  it('a language change keeps what was typed instead of filling in the login text again', async () => {
    const { rerender } = render(view('en', 'ann_b', vi.fn()));
    const username = await screen.findByLabelText(en.username);
    await userEvent.clear(username);
    await userEvent.type(username, 'someone_else');
    // Rendering the same tree again keeps the form mounted, so its text controllers and its
    // once-only flag live on while the language changes.
    rerender(view('es', 'ann_b', vi.fn()));
    await waitFor(() => expect(screen.getByLabelText(es.username)).toHaveValue('someone_else'));
    expect(screen.getByLabelText(es.email)).toHaveValue('');
    // The fresh validators know of no typing yet, so the button waits for the next change.
    expect(signUpButton(es.signup)).toBeDisabled();
  });
});
