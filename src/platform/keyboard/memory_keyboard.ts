/*
 * Reports visibility through a subject without replay: a late subscriber hears only the next
 * change, while `visible` holds the latest state.
 */
import { Subject } from 'rxjs';
import type { Keyboard } from './keyboard';

/** A keyboard a test opens and closes with `setVisible`. */
export class MemoryKeyboard implements Keyboard {
  private readonly subject = new Subject<boolean>();
  readonly visibility = this.subject.asObservable();
  visible = false;

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.subject.next(visible);
  }

  hide(): Promise<void> {
    // Emits only when open, so hiding twice reports a single false.
    if (this.visible) this.setVisible(false);
    return Promise.resolve();
  }
}
