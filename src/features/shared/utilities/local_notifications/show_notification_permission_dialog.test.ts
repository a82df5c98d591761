/*
 * Pins down what the permission dialog hands to the app's confirmation dialog and how the answer
 * becomes a boolean. The dialog class is mocked, so each test sets the answer first, calls the
 * function and then looks at the recorded call or the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';
import { showNotificationPermissionDialog } from './show_notification_permission_dialog';

vi.mock('@libraries/quickdialogs/quick_dialogs', () => ({
  QuickDialogs: { confirmationDialogAsync: vi.fn() },
}));

const confirm = vi.mocked(QuickDialogs.confirmationDialogAsync);

describe('showNotificationPermissionDialog', () => {
  // Clears both the recorded calls and the prepared answer, so no test can pass on what an earlier
  // one left behind.
  afterEach(() => confirm.mockReset());

  it('asks through the app dialogs, "Maybe later" first and "Settings" second', async () => {
    confirm.mockResolvedValue(true);
    await showNotificationPermissionDialog();
    expect(confirm).toHaveBeenCalledWith({
      title: 'Notifications',
      message:
        'If you would like to enable notifications, please go to your phone settings and enable notifications for VYN.',
      firstButtonText: 'Maybe later',
      secondButtonText: 'Settings',
    });
  });

  it.each([
    { name: 'Settings', answer: true, expected: true },
    { name: 'Maybe later', answer: false, expected: false },
    { name: 'closed by the back action', answer: undefined, expected: false },
  ])('answers $expected for $name', async ({ answer, expected }) => {
    // An unanswered dialog resolves to undefined; the strict comparison with true turns that into
    // false, and toBe would fail if undefined came through.
    confirm.mockResolvedValue(answer);
    await expect(showNotificationPermissionDialog()).resolves.toBe(expected);
  });
});
