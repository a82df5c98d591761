/*
 * Turns the plugin's show and hide events into one shared stream of booleans. The two plugin
 * listeners are added for the first subscriber and removed when the last one leaves.
 */
import { Keyboard as Plugin } from '@capacitor/keyboard';
import { merge, Observable, share } from 'rxjs';
import type { Keyboard } from './keyboard';

/** The soft keyboard of a device; the plugin has no browser side (see `WebKeyboard`). */
export class CapacitorKeyboard implements Keyboard {
  readonly visibility = merge(
    listen('keyboardWillShow', true),
    listen('keyboardWillHide', false),
  ).pipe(share());

  hide(): Promise<void> {
    return Plugin.hide();
  }
}

function listen(event: 'keyboardWillShow' | 'keyboardWillHide', visible: boolean) {
  return new Observable<boolean>((subscriber) => {
    const emit = () => subscriber.next(visible);
    const handle =
      event === 'keyboardWillShow'
        ? Plugin.addListener(event, emit)
        : Plugin.addListener(event, emit);
    // The handle arrives through a promise, so an unsubscribe that comes earlier still removes the
    // listener once it is there.
    return () => void handle.then((h) => h.remove());
  });
}
