import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PhoneSettings } from './phone_settings';

/**
 * The system settings through `capacitor-native-settings`. On Android the promise settles
 * when the user comes back from the settings screen; iOS before 16 shows the app's settings.
 */
export class CapacitorPhoneSettings implements PhoneSettings {
  async openNotificationSettings(): Promise<boolean> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.AppNotification,
    });
    return true;
  }
}
