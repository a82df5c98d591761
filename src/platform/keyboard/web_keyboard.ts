import { NEVER, type Observable } from 'rxjs';
import type { Keyboard } from './keyboard';

/** A browser has no soft keyboard to follow; closing it means leaving the focused field. */
export class WebKeyboard implements Keyboard {
  readonly visibility: Observable<boolean> = NEVER;

  async hide(): Promise<void> {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
