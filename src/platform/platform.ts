/*
 * Bundles the device services into one object type, so code given a Platform depends on their
 * interfaces and not on the plugin-backed, in-memory or browser classes behind them. The imports
 * are type-only and vanish when compiled, so loading this module runs no plugin code. The fields
 * are readonly: a service cannot be swapped through a Platform, though it may keep state of its
 * own.
 */
import type { AppState } from './app_state/app_state';
import type { CrashReports } from './crash_reports/crash_reports';
import type { FileSharing } from './file_sharing/file_sharing';
import type { FileStore } from './files/file_store';
import type { Haptics } from './haptics/haptics';
import type { Keyboard } from './keyboard/keyboard';
import type { LocalNotifications } from './local_notifications/local_notifications';
import type { NetworkStatus } from './network/network_status';
import type { PhoneSettings } from './phone_settings/phone_settings';
import type { Preferences } from './preferences/preferences';
import type { PushMessaging } from './push_messaging/push_messaging';
import type { ScreenOrientation } from './screen_orientation/screen_orientation';
import type { ScreenReader } from './screen_reader/screen_reader';
import type { SecureStore } from './secure_store/secure_store';
import type { SqliteDriver } from './sqlite/sqlite_driver';

/**
 * The same three strings that Capacitor's getPlatform() gives for Android, iOS and the browser.
 */
export type OperatingSystem = 'android' | 'ios' | 'web';

/** Every device service the app uses, made once at start-up. */
export interface Platform {
  readonly os: OperatingSystem;
  readonly preferences: Preferences;
  /**
   * Secrets such as the bearer token go here, because preferences holds its values as plain text.
   */
  readonly secureStore: SecureStore;
  readonly files: FileStore;
  readonly sqlite: SqliteDriver;
  readonly network: NetworkStatus;
  readonly localNotifications: LocalNotifications;
  readonly pushMessaging: PushMessaging;
  readonly crashReports: CrashReports;
  readonly haptics: Haptics;
  readonly keyboard: Keyboard;
  readonly appState: AppState;
  readonly screenOrientation: ScreenOrientation;
  readonly screenReader: ScreenReader;
  readonly phoneSettings: PhoneSettings;
  readonly fileSharing: FileSharing;
}
