/*
 * Wraps the Capacitor App plugin. Listeners register asynchronously, so the life cycle stream and
 * the back button each keep the promise of a handle and take the listener off through it. A
 * browser has no build number here, only the package's version.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import { version as packageVersion } from '../../../package.json';
import type { AppLifecycle, AppState, AppVersion } from './app_state';

/** Life cycle and back button from the App plugin; in a browser, page visibility. */
export class CapacitorAppState implements AppState {
  readonly lifecycle = new Observable<AppLifecycle>((subscriber) => {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      subscriber.next(isActive ? 'foreground' : 'background'),
    );
    // Works even when the last subscriber leaves before the plugin has answered. `share` keeps one
    // plugin listener for all subscribers and adds a new one after a full stop.
    return () => void handle.then((h) => h.remove());
  }).pipe(share());

  onBackButton(handler: () => void): () => void {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((h) => h.remove());
  }

  async exitApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  }

  async version(): Promise<AppVersion> {
    if (!Capacitor.isNativePlatform()) return { version: packageVersion };
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}
