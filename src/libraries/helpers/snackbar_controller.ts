/** How long a snackbar stays, as the platform's standard snackbar. */
export const snackbarDisplayMs = 4000;

export interface Snackbar {
  /** New for every snackbar shown, so the same text shown twice is announced twice. */
  readonly id: number;
  readonly lines: readonly string[];
}

type Listener = () => void;

/** The one snackbar on screen at a time; showing one hides the current one. */
export class SnackbarController {
  private shown: Snackbar | null = null;
  private serial = 0;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  get current(): Snackbar | null {
    return this.shown;
  }

  show(lines: readonly string[]): void {
    this.clearTimer();
    this.serial += 1;
    this.shown = { id: this.serial, lines: [...lines] };
    this.hideTimer = setTimeout(() => this.hide(), snackbarDisplayMs);
    this.notify();
  }

  hide(): void {
    this.clearTimer();
    if (this.shown === null) return;
    this.shown = null;
    this.notify();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.clearTimer();
    this.listeners.clear();
  }

  private clearTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
