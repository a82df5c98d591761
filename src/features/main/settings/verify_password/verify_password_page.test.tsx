/*
 * Drives the rendered page through a refused password, an accepted one and an emptied field, with
 * a scripted repository giving the server's answers. Where a test looks at navigation, the router
 * call is replaced by a spy, so the route can be checked without opening it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router } from '@contract/navigation/router';
import { HttpResponseError } from '@features/shared/models/errors';
import { settle } from '../shared/testing/scripted_settings_repository';
import { renderSettingsPage } from '../shared/testing/render_settings_page';
import { VerifyPasswordPage } from './verify_password_page';

// Restores the router method, so calls recorded in one test do not count in the next.
afterEach(() => vi.restoreAllMocks());

describe('VerifyPasswordPage', () => {
  it('shows the server’s words for a wrong password, keeps the text, and opens nothing', async () => {
    const replace = vi.spyOn(Router, 'navigateReplacing').mockResolvedValue();
    const user = userEvent.setup();
    const { repository } = renderSettingsPage(<VerifyPasswordPage />);
    const field = screen.getByLabelText('Password', { selector: 'input' });
    const button = screen.getByRole('button', { name: 'Verify Password' });
    expect(button).toBeDisabled();
    await user.type(field, 'wrong-one');
    await user.click(button);
    // Nothing has answered the request yet, so the loading state still locks the field.
    expect(field).toBeDisabled();
    // `act` lets React apply the updates that follow the rejection before the page is read.
    await act(async () => {
      repository.last().reject(HttpResponseError.fromStatus(400, 'The password is incorrect.'));
      await settle();
    });
    expect(await screen.findByText('400: The password is incorrect.')).toBeInTheDocument();
    expect(field).toBeEnabled();
    expect(field).toHaveValue('wrong-one');
    expect(replace).not.toHaveBeenCalled();
  });

  it('replaces itself by the profile editor once the password is accepted', async () => {
    const replace = vi.spyOn(Router, 'navigateReplacing').mockResolvedValue();
    const user = userEvent.setup();
    const { repository } = renderSettingsPage(<VerifyPasswordPage />);
    await user.type(screen.getByLabelText('Password', { selector: 'input' }), 'right-one');
    await user.click(screen.getByRole('button', { name: 'Verify Password' }));
    await act(async () => {
      repository.last().resolve();
      await settle();
    });
    // The page navigates from a timer even when the delay is 0, so the call may come after
    // `settle` has returned.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/settings/edit'));
  });

  it('disables the button again and names the missing password when the field is emptied', async () => {
    const user = userEvent.setup();
    renderSettingsPage(<VerifyPasswordPage />);
    const field = screen.getByLabelText('Password', { selector: 'input' });
    // Typing and clearing one character marks an edit without a submit, so the message must come
    // from the validator's `validate`, not from the branch used after a press.
    await user.type(field, 'x');
    await user.clear(field);
    expect(screen.getByRole('button', { name: 'Verify Password' })).toBeDisabled();
    expect(screen.getByText('@required field')).toBeInTheDocument();
  });
});
