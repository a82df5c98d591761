import { Subject, debounceTime, type Subscription } from 'rxjs';

/** A burst of texts is reduced to its last one: a text passes once this long has gone by without a newer one. */
export const announcementDebounceMs = 500;

/**
 * Holds the channel of texts for the screen reader. `announce` never waits; what comes
 * through the debounce goes to `deliver`. After `dispose` a waiting text is dropped.
 */
export class SemanticAnnouncerState {
  private channel: Subject<string> | null = null;
  private subscription: Subscription | null = null;

  constructor(private readonly deliver: (text: string) => void) {}

  /** Opens the channel; calling it again after `dispose` opens a new one (StrictMode mounts twice). */
  start(): void {
    if (this.channel) return;
    const channel = new Subject<string>();
    this.channel = channel;
    this.subscription = channel.pipe(debounceTime(announcementDebounceMs)).subscribe((text) => {
      this.onNewAnnouncement(text);
    });
  }

  announce(text: string): void {
    this.channel?.next(text);
  }

  dispose(): void {
    // Unsubscribing first drops the text the debounce still holds instead of flushing it on complete.
    this.subscription?.unsubscribe();
    this.channel?.complete();
    this.subscription = null;
    this.channel = null;
  }

  private onNewAnnouncement(text: string): void {
    this.deliver(text);
  }
}
