import { alertController, type AlertButton } from '@ionic/core/components';
import { isPlatform } from '@ionic/react';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { BackButtonPriority } from '../widgets/overlay_stack';
import { QuickDialogsTheme, quickDialogsSettings as settings } from './quick_dialogs_theme';
import './quick_dialogs.css';

export { QuickDialogsTheme };

// The controller only creates the element; it is drawn once its definition is registered.
defineAlert();

function mode(): 'md' | 'ios' {
  return settings.dialogTheme === QuickDialogsTheme.platformSpecific && isPlatform('ios')
    ? 'ios'
    : 'md';
}

function cssClass(title: string): string[] {
  // The Material look keeps an empty title line; the iOS look drops it.
  return title === '' && mode() === 'md'
    ? ['vyn-quick-dialog', 'vyn-quick-dialog--empty-title']
    : ['vyn-quick-dialog'];
}

function header(title: string): string | undefined {
  if (title !== '') return title;
  return mode() === 'md' ? '\u00a0' : undefined;
}

export interface DestructiveDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly cancelText: string;
  readonly confirmText?: string;
  readonly onConfirm: () => void;
}

export interface InfoDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly onOk?: () => void;
  readonly okButton?: string;
}

export interface ConfirmationDialogOptions {
  readonly title: string;
  readonly message: string;
  /** The negative answer (false), shown first. */
  readonly firstButtonText: string;
  /** The positive answer (true). */
  readonly secondButtonText: string;
}

/**
 * Every alert of the app. `destructive` and `infoDialog` return once the dialog is shown;
 * `confirmationDialogAsync` completes with the answer: false, true, or nothing when the
 * dialog was closed with the system back action (or Escape).
 */
/**
 * Shows the alert. A message too long for the screen (large text) scrolls; it then takes the
 * keyboard focus too, so it can be scrolled without a pointer.
 */
async function present(alert: HTMLIonAlertElement): Promise<void> {
  await alert.present();
  const message = alert.querySelector<HTMLElement>('.alert-message');
  if (message && message.scrollHeight > message.clientHeight) message.tabIndex = 0;
}

export const QuickDialogs = {
  get dialogTheme(): QuickDialogsTheme {
    return settings.dialogTheme;
  },
  set dialogTheme(theme: QuickDialogsTheme) {
    settings.dialogTheme = theme;
  },

  /** Confirm runs the action, then the dialog closes; cancel and a tap outside only close it. */
  async destructive(options: DestructiveDialogOptions): Promise<void> {
    const buttons: AlertButton[] = [
      {
        text: options.cancelText.toUpperCase(),
        role: 'cancel',
        cssClass: 'vyn-dialog-button--blue',
      },
      {
        text: (options.confirmText ?? '').toUpperCase(),
        role: 'destructive',
        cssClass: 'vyn-dialog-button--red',
        handler: () => {
          options.onConfirm();
        },
      },
    ];
    const alert = await alertController.create({
      mode: mode(),
      header: header(options.title),
      message: options.message,
      buttons,
      backdropDismiss: true,
      cssClass: cssClass(options.title),
    });
    await present(alert);
  },

  /** The button closes the dialog, then the action runs; a tap outside never runs it. */
  async infoDialog(options: InfoDialogOptions): Promise<void> {
    const alert = await alertController.create({
      mode: mode(),
      header: header(options.title),
      message: options.message,
      buttons: [{ text: options.okButton ?? 'OK', role: 'ok' }],
      backdropDismiss: true,
      cssClass: cssClass(options.title),
    });
    void alert.onDidDismiss().then(({ role }) => {
      if (role === 'ok') options.onOk?.();
    });
    await present(alert);
  },

  /** A tap outside does nothing; the back action closes it with no answer. */
  async confirmationDialogAsync(options: ConfirmationDialogOptions): Promise<boolean | undefined> {
    const alert = await alertController.create({
      mode: mode(),
      header: header(options.title),
      message: options.message,
      buttons: [
        { text: options.firstButtonText, role: 'first' },
        { text: options.secondButtonText, role: 'second' },
      ],
      backdropDismiss: false,
      cssClass: cssClass(options.title),
    });
    const onBackButton = (event: Event): void => {
      const detail = (
        event as CustomEvent<{ register(priority: number, handler: () => void): void }>
      ).detail;
      // Above Ionic's overlays: it ignores taps outside but answers the back button.
      detail.register(BackButtonPriority.confirmation, () => void alert.dismiss(undefined, 'back'));
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') void alert.dismiss(undefined, 'back');
    };
    document.addEventListener('ionBackButton', onBackButton);
    document.addEventListener('keydown', onKeyDown);
    const answer = alert.onDidDismiss().then(({ role }) => {
      document.removeEventListener('ionBackButton', onBackButton);
      document.removeEventListener('keydown', onKeyDown);
      if (role === 'first') return false;
      if (role === 'second') return true;
      return undefined;
    });
    await present(alert);
    return answer;
  },
};
