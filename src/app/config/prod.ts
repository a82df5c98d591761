import { StrictMode, createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import {
  QuickDialogsTheme,
  quickDialogsSettings,
} from '@libraries/quickdialogs/quick_dialogs_theme';
import { debugLog } from '@libraries/utilities/debug_log';
import { createPlatform, type OperatingSystem, type Platform } from '@platform';
import { SqlJsDriver } from '@platform/sqlite/sql_js_driver';
import { apiBaseUrlFor } from '@features/shared/shared_entry';
import { DefaultFirebaseOptions } from './firebase_options';
import { setAccessibilityEnvironment } from '@libraries/a11y/is_using_voice_over';
import { OrientationHandler } from '@libraries/a11y/orientation_handler';
import { Router } from '@contract/navigation/router';
import { VynAppInjector } from '../injector/vyn_app_injector';
import { VynAppInjectorState } from '../injector/vyn_app_injector_state';
import { appRoutes } from '../navigation/routes';
import { VynApp } from '../vyn_app';
import { installCrashHooks, rootErrorHandlers } from './crash_hooks';
import { Env, type StartupSteps } from './env';
import { serverAddress } from '@contract/config/server_address';
import { setLocalTimeZone } from './time_zone';

/** The production configuration: the server's API base, and start-up on this device. */
export class Prod extends Env {
  constructor(rootElement: HTMLElement, baseUrl: string = apiBaseUrlFor(serverAddress())) {
    super(baseUrl, deviceStartup(rootElement));
  }
}

function deviceStartup(rootElement: HTMLElement): StartupSteps {
  const os = Capacitor.getPlatform() as OperatingSystem;
  const firebaseOptions = new DefaultFirebaseOptions(os);
  // Collected, so an unconfigured build says so in one debug line.
  const offLines: string[] = [];
  let platform: Platform | undefined;

  return {
    prepareUi() {
      setupIonicReact({ mode: 'md', hardwareBackButton: true });
      const pushEnabled = firebaseOptions.isConfigured;
      platform = createPlatform({
        pushEnabled,
        crashReportsEnabled: pushEnabled,
        log: (line) => offLines.push(line),
      });
      // Whether a screen reader drives the app: views then drop animations and touch tricks.
      void setAccessibilityEnvironment(platform);
      if (platform.sqlite instanceof SqlJsDriver) {
        // With databases stored, the browser's SQLite engine compiles while the splash's second
        // runs, not when they are first opened; a first start has none to open.
        void platform.sqlite
          .warmUp()
          .catch((error: unknown) => debugLog(`SQLite engine: ${String(error)}`));
      }
      const orientation = platform.screenOrientation;
      OrientationHandler.setPort({
        lock: (lock) => orientation.lock(lock === 'landscape' ? 'landscape' : 'portrait'),
        unlock: () => orientation.unlock(),
      });
      return platform;
    },
    setDialogTheme() {
      quickDialogsSettings.dialogTheme = QuickDialogsTheme.materialOnly;
    },
    // A web view's HTTP client is the platform's own and checks certificates the normal way;
    // file downloads use it through HttpClient.
    installHttpClientFactory() {},
    initTimeZones() {
      setLocalTimeZone();
      return Promise.resolve();
    },
    createRootView(env: Env): ReactElement {
      Router.configure({ routes: appRoutes });
      const injector = new VynAppInjectorState({ platform: env.platform, baseUrl: env.baseUrl });
      return createElement(VynAppInjector, { state: injector }, createElement(VynApp));
    },
    initFirebase(env: Env) {
      if (!firebaseOptions.isConfigured) {
        debugLog(offLines.join('; ') || 'Push messages and crash reports are off');
        return Promise.resolve();
      }
      // Validates the build's options for this platform: incomplete ones stop start-up here.
      void firebaseOptions.currentPlatform;
      installCrashHooks(env.platform.crashReports);
      return Promise.resolve();
    },
    show(view: ReactElement) {
      createRoot(rootElement, rootErrorHandlers).render(createElement(StrictMode, null, view));
    },
  };
}
