export type { OperatingSystem, Platform } from './platform';
export { createMemoryPlatform, type MemoryPlatform } from './memory_platform';

export type { AppLifecycle, AppState, AppVersion } from './app_state/app_state';
export { MemoryAppState } from './app_state/memory_app_state';
export type { CrashReports } from './crash_reports/crash_reports';
export { MemoryCrashReports, type RecordedCrash } from './crash_reports/memory_crash_reports';
export { OffCrashReports } from './crash_reports/off_crash_reports';
export type { FileSharing, ShareOutcome, SharedFile } from './file_sharing/file_sharing';
export { MemoryFileSharing } from './file_sharing/memory_file_sharing';
export { checkFileName, InvalidFileNameError, isSafeFileName } from './files/file_name';
export type { FileData, FileInfo, FileStore } from './files/file_store';
export { MemoryFileStore } from './files/memory_file_store';
export type { Haptics } from './haptics/haptics';
export { MemoryHaptics } from './haptics/memory_haptics';
export type { Keyboard } from './keyboard/keyboard';
export { MemoryKeyboard } from './keyboard/memory_keyboard';
export type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationPermission,
  NotificationTap,
} from './local_notifications/local_notifications';
export {
  MemoryLocalNotifications,
  type ScheduledNotification,
} from './local_notifications/memory_local_notifications';
export type { ConnectionType, NetworkState, NetworkStatus } from './network/network_status';
export { MemoryNetworkStatus } from './network/memory_network_status';
export type { PhoneSettings } from './phone_settings/phone_settings';
export { MemoryPhoneSettings } from './phone_settings/memory_phone_settings';
export type { Preferences } from './preferences/preferences';
export { MemoryPreferences } from './preferences/memory_preferences';
export { TypedPreferences } from './preferences/typed_preferences';
export type { PushMessage, PushMessaging } from './push_messaging/push_messaging';
export { MemoryPushMessaging } from './push_messaging/memory_push_messaging';
export { OffPushMessaging } from './push_messaging/off_push_messaging';
export type { OrientationLock, ScreenOrientation } from './screen_orientation/screen_orientation';
export { MemoryScreenOrientation } from './screen_orientation/memory_screen_orientation';
export type { ScreenReader, TextDirection } from './screen_reader/screen_reader';
export { MemoryScreenReader, type Announcement } from './screen_reader/memory_screen_reader';
export type { SecureStore } from './secure_store/secure_store';
export { MemorySecureStore } from './secure_store/memory_secure_store';
export {
  SqliteClosedError,
  type RunResult,
  type SqlExecutor,
  type SqliteConnection,
  type SqliteDriver,
  type SqliteOpenOptions,
  type SqlRow,
  type SqlValue,
} from './sqlite/sqlite_driver';
export { MemoryDatabaseFileStore, type DatabaseFileStore } from './sqlite/database_file_store';
export { SqlJsDriver } from './sqlite/sql_js_driver';
export { createPlatform, type PlatformOptions, type TestPushHook } from './create_platform';
