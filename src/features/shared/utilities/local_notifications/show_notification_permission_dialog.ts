import { alertController } from '@ionic/core/components';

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
 * true for "Settings", false for "Maybe later" or a dismissal.
 */
export async function showNotificationPermissionDialog(): Promise<boolean> {
  const texts = notificationPermissionDialogTexts;
  const alert = await alertController.create({
    header: texts.title,
    message: texts.message,
    buttons: [
      { text: texts.later, role: 'cancel' },
      { text: texts.settings, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
