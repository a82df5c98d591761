import type { PhoneSettings } from './phone_settings';

/** Counts the settings screens opened; `available` false makes it a browser's. */
export class MemoryPhoneSettings implements PhoneSettings {
  notificationSettingsOpened = 0;
  failure: Error | undefined;

  constructor(public available = true) {}

  openNotificationSettings(): Promise<boolean> {
    if (this.failure) return Promise.reject(this.failure);
    if (!this.available) return Promise.resolve(false);
    this.notificationSettingsOpened += 1;
    return Promise.resolve(true);
  }
}
