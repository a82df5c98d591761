/*
 * Builds a whole platform from in-memory services. The interface narrows the services to their
 * memory classes, so a test can hand the object to code that expects a `Platform` and still reach
 * helpers such as `setVisible` or `tap` without a cast. The factory creates new instances on each
 * call, so two platforms share state only through an override passed to both.
 */
import { MemoryAppState } from './app_state/memory_app_state';
import { MemoryCrashReports } from './crash_reports/memory_crash_reports';
import { MemoryFileSharing } from './file_sharing/memory_file_sharing';
import { MemoryFileStore } from './files/memory_file_store';
import { MemoryHaptics } from './haptics/memory_haptics';
import { MemoryKeyboard } from './keyboard/memory_keyboard';
import { MemoryLocalNotifications } from './local_notifications/memory_local_notifications';
import { MemoryNetworkStatus } from './network/memory_network_status';
import { MemoryPhoneSettings } from './phone_settings/memory_phone_settings';
import type { OperatingSystem, Platform } from './platform';
import { MemoryPreferences } from './preferences/memory_preferences';
import { MemoryPushMessaging } from './push_messaging/memory_push_messaging';
import { MemoryScreenOrientation } from './screen_orientation/memory_screen_orientation';
import { MemoryScreenReader } from './screen_reader/memory_screen_reader';
import { MemorySecureStore } from './secure_store/memory_secure_store';
import { SqlJsDriver } from './sqlite/sql_js_driver';

/** A platform of in-memory twins whose fields keep their concrete types, so tests can drive them. */
export interface MemoryPlatform extends Platform {
  readonly os: OperatingSystem;
  readonly preferences: MemoryPreferences;
  readonly secureStore: MemorySecureStore;
  /**
   * Empty by default; to start with content, pass `files: new MemoryFileStore({ keep: 'x' })` as
   * an override.
   */
  readonly files: MemoryFileStore;
  readonly sqlite: SqlJsDriver;
  /**
   * Connected over wifi by default; `set(false)` changes that to no connection of type 'none' and
   * emits the change.
   */
  readonly network: MemoryNetworkStatus;
  /**
   * `tap` has an effect only after the code under test has called `initialise` on this object.
   */
  readonly localNotifications: MemoryLocalNotifications;
  readonly pushMessaging: MemoryPushMessaging;
  readonly crashReports: MemoryCrashReports;
  readonly haptics: MemoryHaptics;
  /**
   * Closed by default, so `hide` emits nothing until a test has called `setVisible(true)`.
   */
  readonly keyboard: MemoryKeyboard;
  readonly appState: MemoryAppState;
  readonly screenOrientation: MemoryScreenOrientation;
  readonly screenReader: MemoryScreenReader;
  readonly phoneSettings: MemoryPhoneSettings;
  readonly fileSharing: MemoryFileSharing;
}

/**
 * Fresh twins for every service; pass any to replace, e.g.
 * `createMemoryPlatform({ preferences: new MemoryPreferences({ EMAIL_KEY: 'a@b.c' }) })`.
 * SQLite is real sql.js in memory.
 */
export function createMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  // The overrides are spread last, so they win over the defaults. A service is swapped whole, not
  // merged: a replacement brings its own state, and the default built for that key is discarded. A
  // key present with the value undefined would win as well and leave the field undefined.
  return {
    os: 'android',
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    files: new MemoryFileStore(),
    sqlite: new SqlJsDriver(),
    network: new MemoryNetworkStatus(),
    localNotifications: new MemoryLocalNotifications(),
    pushMessaging: new MemoryPushMessaging(),
    crashReports: new MemoryCrashReports(),
    haptics: new MemoryHaptics(),
    keyboard: new MemoryKeyboard(),
    appState: new MemoryAppState(),
    screenOrientation: new MemoryScreenOrientation(),
    screenReader: new MemoryScreenReader(),
    phoneSettings: new MemoryPhoneSettings(),
    fileSharing: new MemoryFileSharing(),
    ...overrides,
  };
}
