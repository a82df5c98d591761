/*
 * Checks the account page through its rendered rows, with the server's answers scripted by the
 * tests. A test opens the page with stored user values and a fixed institution, waits for the
 * progress to go, and then finds rows by their accessible name. Where a row starts a request,
 * next.resolve or next.reject ends it, and the result is read from the snackbar, the page's pop
 * and the app's events.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogOutEvent } from '@contract/sign_in/vyn_app_event';
import { QuickDialogs, type DestructiveDialogOptions } from '@libraries/quickdialogs/quick_dialogs';
import { HttpResponseError } from '@features/shared/models/errors';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { InstitutionRepository } from '@features/shared/utilities/institution';
import { renderSettingsPage } from '../../shared/testing/render_settings_page';
import { AccountSettingsPage } from './account_settings_page';

// Takes the spy off QuickDialogs.destructive, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

/** The server's side of the user's institution: the one it reports, and leaving it. */
class OneInstitution extends InstitutionRepository {
  constructor(private readonly institution: InstitutionData | undefined) {
    super();
  }
  getInstitution(): Promise<InstitutionData | undefined> {
    return Promise.resolve(this.institution);
  }
  /**
   * Codes and joining play no part in these tests. A rejection makes such a call show up as a
   * failure instead of handing back a made-up institution.
   */
  verifyInstitutionCode(): Promise<InstitutionData> {
    return Promise.reject(new Error('not asked'));
  }
  joinInstitution(): Promise<InstitutionData> {
    return Promise.reject(new Error('not asked'));
  }
  leaveInstitution(): Promise<void> {
    return Promise.resolve();
  }
}

const college = new InstitutionData(12, 'Riverside College');

/**
 * Without arguments this is a verified user with no institution. The stored values are strings, so
 * the flag is written as 'true' or 'false'.
 */
function open({ verified = true, institution = undefined as InstitutionData | undefined } = {}) {
  return renderSettingsPage(<AccountSettingsPage />, {
    stored: {
      EMAIL_KEY: 'ana@vyn.example',
      USERNAME_KEY: 'ana',
      VERIFIED_EMAIL_KEY: String(verified),
    },
    institutionRepository: new OneInstitution(institution),
  });
}

const page = () => screen.getByTestId('account-settings-page');
/**
 * The query gives null for a missing row instead of throwing, so the same helper can also check
 * that a row is absent. A string name has to match the whole accessible name.
 */
const row = (name: string) => within(page()).queryByRole('button', { name });
/** The page has heard the institution's report: the rows stand, the progress is gone. */
const settled = () =>
  waitFor(() => expect(page().querySelector('.vyn-settings-page__progress')).toBeNull());

describe('AccountSettingsPage', () => {
  it.each([
    {
      who: 'an unverified user without an institution',
      verified: false,
      institution: undefined,
      shown: ['Add Institution', 'Change Password', 'Resend verification email', 'Delete Account'],
      hidden: ['Data Visibility'],
    },
    {
      who: 'a verified member',
      verified: true,
      institution: college,
      shown: ['Data Visibility', 'Change Password', 'Delete Account'],
      hidden: ['Add Institution', 'Resend verification email'],
    },
  ])('offers $who the rows that apply', async ({ verified, institution, shown, hidden }) => {
    open({ verified, institution });
    // Rows are drawn while the page is loading too, so an earlier check could see those that stood
    // before the institution was reported.
    await settled();
    // The second argument puts the row's name into the failure message, which tells the turns of
    // the loop apart.
    for (const name of shown) expect(row(name), name).not.toBeNull();
    for (const name of hidden) expect(row(name), name).toBeNull();
    if (institution) expect(within(page()).getByText(institution.name ?? '')).toBeInTheDocument();
  });

  it('sends the verification e-mail again and says so, the rows unchanged', async () => {
    const user = userEvent.setup();
    const { next, repository } = open({ verified: false, institution: college });
    await settled();
    await user.click(row('Resend verification email')!);
    // Ends the request that the click started, here with success.
    await next.resolve();
    expect(repository.operations).toEqual(['resendVerificationEmail']);
    const snackbar = await screen.findByTestId('snackbar');
    expect(
      within(snackbar).getByText('Your verification email has been resent'),
    ).toBeInTheDocument();
    // The resent state takes its institution from the state before it, so the member's row must
    // still stand.
    expect(row('Data Visibility')).not.toBeNull();
  });

  it('deletes the account only once confirmed; a refusal keeps the user signed in', async () => {
    // The spy keeps a real dialog from opening and records the options it was given. The test then
    // plays the user's confirmation by calling onConfirm itself.
    const destructive = vi.spyOn(QuickDialogs, 'destructive').mockResolvedValue();
    const user = userEvent.setup();
    const { next, repository, pop, appEvents } = open();
    await settled();
    await user.click(row('Delete Account')!);
    const dialog = destructive.mock.calls[0]?.[0] as DestructiveDialogOptions;
    expect(dialog).toMatchObject({
      title: 'Delete Account',
      message: 'Are you sure you want to delete your account? This cannot be undone',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    // Asking must not reach the server: the deletion is sent from onConfirm and not from the tap.
    expect(repository.calls).toEqual([]);

    dialog.onConfirm();
    await next.reject(HttpResponseError.fromStatus(500, 'Down.'));
    const snackbar = await screen.findByTestId('snackbar');
    expect(within(snackbar).getByText('500: Down.')).toBeInTheDocument();
    // Checked once the snackbar is up, so the refusal has been handled by then and a missing pop
    // means the page really stayed open.
    expect(pop).not.toHaveBeenCalled();
    expect(appEvents.filter((event) => event instanceof LogOutEvent)).toEqual([]);

    // Confirmed again, and the server deletes it: the page closes and the app signs out.
    dialog.onConfirm();
    await next.resolve();
    // Two entries: the try that was refused and the one that went through.
    expect(repository.operations).toEqual(['deleteAccount', 'deleteAccount']);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(appEvents.some((event) => event instanceof LogOutEvent)).toBe(true));
  });
});
