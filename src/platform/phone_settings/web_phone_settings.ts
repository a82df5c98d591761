import type { PhoneSettings } from './phone_settings';

/** A browser keeps a site's notification permission in its own settings, out of the app's reach. */
export class WebPhoneSettings implements PhoneSettings {
  openNotificationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
