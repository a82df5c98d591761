import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PhoneSettings } from './phone_settings';

/**
 * The system settings through `capacitor-native-settings`. On Android the promise settles
 * when the user comes back from the settings screen; iOS before 16 shows the app's settings.
 * Android before 8 has no notification screen per app, so the app's details open there.
 */
export class CapacitorPhoneSettings implements PhoneSettings {
  async openNotificationSettings(): Promise<boolean> {
    try {
      await NativeSettings.open({
        optionAndroid: AndroidSettings.AppNotification,
        optionIOS: IOSSettings.AppNotification,
      });
    } catch {
      await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
    }
    return true;
  }
}
