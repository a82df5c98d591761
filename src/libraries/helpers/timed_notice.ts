import { ChangeNotifier } from '../utilities/change_notifier';

/** A notice as shown: its content and an id new for every showing. */
export type ShownNotice<T> = T & { readonly id: number };

/**
 * One notice on screen at a time, each for a fixed time: showing one replaces the current one.
 * The id is new for every showing, so the same content shown twice is shown (and announced)
 * anew.
 */
export class TimedNotice<T extends object> extends ChangeNotifier {
  private shown: ShownNotice<T> | null = null;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs: number) {
    super();
  }

  get current(): ShownNotice<T> | null {
    return this.shown;
  }

  show(content: T): void {
    this.clearTimer();
    this.serial += 1;
    this.shown = { ...content, id: this.serial };
    this.timer = setTimeout(() => this.hide(), this.durationMs);
    this.notifyListeners();
  }

  hide(): void {
    this.clearTimer();
    if (this.shown === null) return;
    this.shown = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.clearTimer();
    super.dispose();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
