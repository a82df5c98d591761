/*
 * Renders the log-in form with spy handlers, types into it as a user would and checks what the
 * handlers receive. The last test renders the same form again with other props, so it shows what
 * outlives the loading phase.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as en } from '@l10n/app_localizations_en';
import { L10nProvider } from '@l10n/l10n_context';
import { LoginAttemptEvent } from './login_event';
import { LoginForm, type LoginFormProps } from './login_form';

/**
 * The props come after the spies and so win over them, but the returned handlers are still the
 * spies made here.
 */
function renderForm(props: Partial<LoginFormProps> = {}) {
  const handlers = {
    onLogin: vi.fn(),
    onCreateAccount: vi.fn(),
    onForgotPassword: vi.fn(),
  };
  const result = render(
    <L10nProvider language="en">
      <LoginForm isLoading={false} {...handlers} {...props} />
    </L10nProvider>,
  );
  return { ...handlers, ...result };
}

describe('LoginForm', () => {
  it('sends the user name and the password without the spaces around them', async () => {
    const { onLogin } = renderForm();
    await userEvent.type(screen.getByLabelText(en.usernameOrEmail), '  demo ');
    await userEvent.type(screen.getByLabelText(en.password), ' secret pass ');
    await userEvent.click(screen.getByRole('button', { name: 'login' }));
    // Compared by content, so a new event will do. The space inside "secret pass" stays; just the
    // outer ones go.
    expect(onLogin).toHaveBeenCalledWith(new LoginAttemptEvent('demo', 'secret pass'));
  });

  // "demo" is no e-mail address, so the forgotten-password handler gets an empty text while the
  // create-account handler still gets "demo".
  it.each([
    { name: 'a user name', typed: 'demo', forgot: '', create: 'demo' },
    { name: 'an address between spaces', typed: ' a@b.co ', forgot: 'a@b.co', create: 'a@b.co' },
  ])('with $name typed, the two text buttons hand on the right text', async (row) => {
    const { onForgotPassword, onCreateAccount } = renderForm();
    await userEvent.type(screen.getByLabelText(en.usernameOrEmail), row.typed);
    await userEvent.click(screen.getByRole('button', { name: en.forgotPassword }));
    await userEvent.click(screen.getByRole('button', { name: en.createAccountButton }));
    expect(onForgotPassword).toHaveBeenCalledWith(row.forgot);
    expect(onCreateAccount).toHaveBeenCalledWith(row.create);
  });

  // A rerender keeps the component instance, and with it the typed texts; a second render call
  // would start with empty fields.
  it('hides while loading and comes back with the typed texts', async () => {
    const { rerender, onLogin } = renderForm();
    await userEvent.type(screen.getByLabelText(en.usernameOrEmail), 'demo');
    await userEvent.type(screen.getByLabelText(en.password), 'secret');
    const handlers = { onLogin, onCreateAccount: vi.fn(), onForgotPassword: vi.fn() };
    rerender(
      <L10nProvider language="en">
        <LoginForm isLoading {...handlers} />
      </L10nProvider>,
    );
    expect(screen.queryByLabelText(en.usernameOrEmail)).toBeNull();
    rerender(
      <L10nProvider language="en">
        <LoginForm isLoading={false} {...handlers} />
      </L10nProvider>,
    );
    expect(screen.getByLabelText(en.usernameOrEmail)).toHaveValue('demo');
    expect(screen.getByLabelText(en.password)).toHaveValue('secret');
    // The fill status must fit the restored texts too, not just the inputs.
    expect(screen.getByRole('button', { name: 'login' })).toBeEnabled();
  });
});
