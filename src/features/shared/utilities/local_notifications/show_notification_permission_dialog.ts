import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';

// The same words in every language.
export const notificationPermissionDialogTexts = {
  title: 'Notifications',
  message:
    'If you would like to enable notifications, please go to your phone settings and enable notifications for VYN.',
  later: 'Maybe later',
  settings: 'Settings',
} as const;

/**
 * Asks the user, after a refused permission, to allow notifications in the phone's settings:
 * true for "Settings", false for "Maybe later" or when the back action closes it unanswered.
 */
export async function showNotificationPermissionDialog(): Promise<boolean> {
  const texts = notificationPermissionDialogTexts;
  const answer = await QuickDialogs.confirmationDialogAsync({
    title: texts.title,
    message: texts.message,
    firstButtonText: texts.later,
    secondButtonText: texts.settings,
  });
  return answer === true;
}
