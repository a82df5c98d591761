import type { Observable } from 'rxjs';

/** The on-screen keyboard. */
export interface Keyboard {
  /** True when the keyboard starts to show, false when it starts to hide. */
  readonly visibility: Observable<boolean>;
  /** Closes the keyboard if it is open. */
  hide(): Promise<void>;
}
