/** The questions the notification list asks; the app shows its alerts, tests answer. */
export interface NotificationSettingsDialogs {
  /** The "go to your phone settings" dialog: true for "Settings". */
  showNotificationPermissionDialog(): Promise<boolean>;
  /** Not dismissible by a tap outside: true for the second button, false for the first. */
  confirm(options: {
    readonly title: string;
    readonly message: string;
    readonly firstButtonText: string;
    readonly secondButtonText: string;
  }): Promise<boolean | undefined>;
}
