import { Capacitor } from '@capacitor/core';
import { CapacitorAppState } from './app_state/capacitor_app_state';
import type { CrashReports } from './crash_reports/crash_reports';
import { FirebaseCrashReports } from './crash_reports/firebase_crash_reports';
import { OffCrashReports } from './crash_reports/off_crash_reports';
import { CapacitorFileSharing } from './file_sharing/capacitor_file_sharing';
import { DownloadFileSharing } from './file_sharing/download_file_sharing';
import { CapacitorFileStore } from './files/capacitor_file_store';
import { CapacitorHaptics } from './haptics/capacitor_haptics';
import { CapacitorKeyboard } from './keyboard/capacitor_keyboard';
import { WebKeyboard } from './keyboard/web_keyboard';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { CapacitorNetworkStatus } from './network/capacitor_network_status';
import { CapacitorPhoneSettings } from './phone_settings/capacitor_phone_settings';
import { WebPhoneSettings } from './phone_settings/web_phone_settings';
import type { OperatingSystem, Platform } from './platform';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { FirebasePushMessaging } from './push_messaging/firebase_push_messaging';
import { MemoryPushMessaging } from './push_messaging/memory_push_messaging';
import { OffPushMessaging } from './push_messaging/off_push_messaging';
import type { PushMessage, PushMessaging } from './push_messaging/push_messaging';
import { CapacitorScreenOrientation } from './screen_orientation/capacitor_screen_orientation';
import { LiveRegionScreenReader } from './screen_reader/live_region_screen_reader';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import { DeferredSqliteDriver } from './sqlite/deferred_sqlite_driver';
import { IndexedDbFileStore } from './sqlite/indexed_db_file_store';
import { SqlJsDriver } from './sqlite/sql_js_driver';

export interface PlatformOptions {
  /**
   * Push is configured for this build. In a browser the Firebase app must be initialised
   * before the first push call.
   */
  pushEnabled: boolean;
  /** Crash reports are configured for this build (device builds only: browsers have none). */
  crashReportsEnabled: boolean;
  /** Where the one "off" line of an unconfigured service goes. */
  log?: (line: string) => void;
}

/** Test builds in a browser can deliver push messages through this global. */
export interface TestPushHook {
  deliver: MemoryPushMessaging['deliver'];
  open: MemoryPushMessaging['open'];
}

declare global {
  interface Window {
    vynTestPush?: TestPushHook;
    /** Non-production browser builds: a message arriving while the app is in front. */
    __vynTestPush?: (message: PushMessage) => void;
    /** Non-production browser builds: a message whose notification the user tapped. */
    __vynTestTap?: (message: PushMessage) => void;
  }
}

/** The device services of this run: native plugins in the app, web stand-ins in a browser. */
export function createPlatform(options: PlatformOptions): Platform {
  const native = Capacitor.isNativePlatform();
  const log = options.log ?? console.debug;
  const localNotifications = new CapacitorLocalNotifications();
  return {
    os: Capacitor.getPlatform() as OperatingSystem,
    preferences: new CapacitorPreferences(),
    secureStore: new CapacitorSecureStore(),
    files: new CapacitorFileStore(),
    // The native plugin's code comes only on devices, at the first database call.
    sqlite: native
      ? new DeferredSqliteDriver(() =>
          import('./sqlite/capacitor_sqlite_driver').then((m) => new m.CapacitorSqliteDriver()),
        )
      : new SqlJsDriver(new IndexedDbFileStore()),
    network: new CapacitorNetworkStatus(),
    localNotifications,
    pushMessaging: pushMessaging(options, native, log, () =>
      localNotifications.requestPermission(),
    ),
    crashReports: crashReports(options, native, log),
    haptics: new CapacitorHaptics(),
    keyboard: native ? new CapacitorKeyboard() : new WebKeyboard(),
    appState: new CapacitorAppState(),
    screenOrientation: new CapacitorScreenOrientation(),
    screenReader: new LiveRegionScreenReader(),
    phoneSettings: native ? new CapacitorPhoneSettings() : new WebPhoneSettings(),
    fileSharing: native ? new CapacitorFileSharing() : new DownloadFileSharing(),
  };
}

function pushMessaging(
  options: PlatformOptions,
  native: boolean,
  log: (line: string) => void,
  askPermission: OffPushMessaging['requestPermission'],
): PushMessaging {
  if (options.pushEnabled) return new FirebasePushMessaging();
  if (!native && import.meta.env.MODE !== 'production') {
    // End-to-end builds answer the permission at once; development asks the browser.
    const push =
      import.meta.env.MODE === 'e2e'
        ? new MemoryPushMessaging()
        : new AskingMemoryPushMessaging(askPermission);
    window.vynTestPush = { deliver: (m) => push.deliver(m), open: (m) => push.open(m) };
    window.__vynTestPush = (m) => push.deliver(m);
    window.__vynTestTap = (m) => push.open(m);
    return push;
  }
  return new OffPushMessaging(askPermission, log);
}

function crashReports(
  options: PlatformOptions,
  native: boolean,
  log: (line: string) => void,
): CrashReports {
  return options.crashReportsEnabled && native
    ? new FirebaseCrashReports()
    : new OffCrashReports(log);
}

/** Test delivery with the device's own permission answer. */
class AskingMemoryPushMessaging extends MemoryPushMessaging {
  constructor(private readonly ask: OffPushMessaging['requestPermission']) {
    super();
  }

  override requestPermission(): ReturnType<MemoryPushMessaging['requestPermission']> {
    return this.ask();
  }
}
