import { doOnBuild } from './do_on_build';
import type { SnackbarController } from './snackbar_controller';

/** At most this many recent messages share one snackbar. */
export const maxShownMessages = 3;
/** Quiet time after which the next message starts a fresh snackbar. */
export const messageWindowMs = 4000;

/**
 * Collects error messages that arrive close together and shows the last three in one
 * snackbar, so a burst of failures does not queue a row of snackbars.
 */
export class ErrorDisplayHandlerState {
  private messages: string[] = [];
  private clearTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: SnackbarController,
    private readonly afterFrame: (callback: () => void) => void = doOnBuild,
  ) {}

  /** The messages the next snackbar would list, oldest first. */
  get recentMessages(): readonly string[] {
    return this.messages;
  }

  onError(message: string): void {
    if (this.clearTimer !== undefined) clearTimeout(this.clearTimer);
    this.messages = [...this.messages, message].slice(-maxShownMessages);
    const lines = this.messages;
    this.afterFrame(() => this.host.show({ lines }));
    this.clearTimer = setTimeout(() => {
      this.clearTimer = undefined;
      this.messages = [];
    }, messageWindowMs);
  }

  /** A plain informational text, shown alone; the message list is left as it is. */
  displaySnackBar(text: string | null | undefined): void {
    if (text == null || text === '') return;
    this.afterFrame(() => this.host.show({ lines: [text] }));
  }

  dispose(): void {
    this.messages = [];
  }
}
