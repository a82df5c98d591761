/*
 * Drives the password page as a user would, with a scripted settings repository behind it. The
 * tests type into the fields, press Save and then settle the pending request through `next`, which
 * makes the states during and after the request visible. They check what was sent, what is shown
 * and when the page closes.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuickDialogs, type InfoDialogOptions } from '@libraries/quickdialogs/quick_dialogs';
import { HttpResponseError } from '@features/shared/models/errors';
import { renderSettingsPage } from '../shared/testing/render_settings_page';
import { ChangePasswordPage } from './change_password_page';
import { ChangePasswordRequest } from './models/change_password_request';

// Puts the real `infoDialog` back after a test has spied on it.
afterEach(() => vi.restoreAllMocks());

/**
 * Functions, so that each use looks the element up afresh. The selector limits the match to the
 * input itself.
 */
const current = () => screen.getByLabelText('Current Password', { selector: 'input' });
const fresh = () => screen.getByLabelText('New Password', { selector: 'input' });
const save = () => screen.getByRole('button', { name: 'Save' });

describe('ChangePasswordPage', () => {
  // Each case breaks one rule and keeps the other: an empty current password, or a new one a
  // character short of the minimum of 8. Only the second expects a message.
  it.each([
    ['no current password', '', 'a-new-password', undefined],
    ['a new one of 7 characters', 'old-password', '1234567', '8 characters @required'],
  ])('keeps Save off with %s', async (_name, oldText, newText, message) => {
    const user = userEvent.setup();
    const { repository } = renderSettingsPage(<ChangePasswordPage />);
    if (oldText !== '') await user.type(current(), oldText);
    await user.type(fresh(), newText);
    expect(save()).toBeDisabled();
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    // Clicking the disabled button must not reach the repository either.
    await user.click(save());
    expect(repository.calls).toEqual([]);
  });

  it('sends both passwords as typed; the confirmation’s OK closes the page', async () => {
    // The dialog is replaced by a stub that records its options, so the test presses OK by calling
    // `onOk` itself.
    const info = vi.spyOn(QuickDialogs, 'infoDialog').mockResolvedValue();
    const user = userEvent.setup();
    const { repository, next, pop } = renderSettingsPage(<ChangePasswordPage />);
    await user.type(current(), 'old-password');
    // Exactly 8 characters, the shortest new password that is accepted.
    await user.type(fresh(), '12345678');
    await user.click(save());
    // The request is still pending here, so the fields must be locked until `next` settles it.
    expect(current()).toBeDisabled();
    await next.resolve();
    expect(repository.calls[0]?.operation).toBe('requestPasswordChange');
    expect(repository.calls[0]?.args).toEqual([
      new ChangePasswordRequest('old-password', '12345678'),
    ]);

    expect(info).toHaveBeenCalledTimes(1);
    const dialog = info.mock.calls[0]?.[0] as InfoDialogOptions;
    expect(dialog).toMatchObject({
      title: 'Change Password',
      message: 'Your password has been changed',
    });
    // Nothing closes until the dialog's button is pressed.
    expect(pop).not.toHaveBeenCalled();
    dialog.onOk?.();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the server’s words for a refusal and keeps both texts for another try', async () => {
    const info = vi.spyOn(QuickDialogs, 'infoDialog').mockResolvedValue();
    const user = userEvent.setup();
    const { repository, next, pop } = renderSettingsPage(<ChangePasswordPage />);
    await user.type(current(), 'not-it');
    await user.type(fresh(), 'a-new-password');
    await user.click(save());
    // The snackbar puts the status before the server's text, so 400 and the message become "400:
    // The password is incorrect."
    await next.reject(HttpResponseError.fromStatus(400, 'The password is incorrect.'));
    const snackbar = await screen.findByTestId('snackbar');
    expect(within(snackbar).getByText('400: The password is incorrect.')).toBeInTheDocument();
    expect(current()).toHaveValue('not-it');
    expect(fresh()).toHaveValue('a-new-password');
    expect(info).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();

    // A second call proves that Save works again after the refusal, with the kept texts.
    await user.click(save());
    expect(repository.calls).toHaveLength(2);
  });
});
