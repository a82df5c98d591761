/** The phone's own settings screens. */
export interface PhoneSettings {
  /**
   * Opens the phone's notification settings for this app (its app settings where the system
   * has no such screen). False where there are no phone settings to open: a browser.
   */
  openNotificationSettings(): Promise<boolean>;
}
