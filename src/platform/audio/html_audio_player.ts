/*
 * Plays one source at a time through an HTML audio element and turns its events into streams of
 * whole milliseconds. `play` closes the position gate, starts the element and opens the gate in a
 * later task; durations and completions do not pass that gate. `release` is final: it silences the
 * handlers, completes the streams and makes later `play` calls fail.
 */
import { Subject } from 'rxjs';
import { audioPlayerSuccess, type AudioPlayer } from './audio_player';

/** Failure codes: the browser refused to play (no user gesture, unsupported, no source). */
export const audioPlayerFailed = -1;

/** An audio player over an HTML audio element (the web build and the device web view). */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private readonly positions = new Subject<number>();
  private readonly durations = new Subject<number>();
  private readonly completions = new Subject<void>();
  private source: string | undefined;
  // Positions wait until `play` has answered, so its answer always comes first.
  private reporting = false;
  private released = false;

  readonly position = this.positions.asObservable();
  readonly duration = this.durations.asObservable();
  readonly completion = this.completions.asObservable();

  constructor(element: HTMLAudioElement = new Audio()) {
    this.element = element;
    element.preload = 'auto';
    // The handlers are arrow-function fields, so they keep `this` and `release` can remove the
    // very same functions.
    element.addEventListener('timeupdate', this.onTime);
    element.addEventListener('seeked', this.onTime);
    element.addEventListener('durationchange', this.onDuration);
    element.addEventListener('loadedmetadata', this.onDuration);
    element.addEventListener('ended', this.onEnded);
  }

  async play(source: string): Promise<number> {
    if (this.released) return audioPlayerFailed;
    this.reporting = false;
    // Setting `src` loads the media afresh from its start, so an unchanged source is left alone
    // and goes on from its position.
    if (source !== this.source) {
      this.source = source;
      this.element.src = source;
    }
    const code = await this.start();
    // After a refused start the gate stays closed, so no positions come out until a later `play`
    // succeeds.
    if (code === audioPlayerSuccess) {
      // Reported after the caller has taken the answer (its continuation runs first).
      setTimeout(() => {
        this.reporting = true;
        this.onTime();
      }, 0);
    }
    return code;
  }

  async pause(): Promise<number> {
    this.element.pause();
    return audioPlayerSuccess;
  }

  async resume(): Promise<number> {
    return this.start();
  }

  async stop(): Promise<number> {
    this.element.pause();
    if (this.source !== undefined) this.element.currentTime = 0;
    return audioPlayerSuccess;
  }

  async seek(positionMs: number): Promise<number> {
    if (this.source === undefined) return audioPlayerFailed;
    const length = this.element.duration;
    const seconds = Math.max(0, positionMs / 1000);
    // The length is NaN before the metadata has loaded, and `Math.min` would pass that NaN on to
    // the element. With a known length of 10 s, 12000 ms lands on 10 and -500 ms on 0.
    this.element.currentTime = Number.isFinite(length) ? Math.min(seconds, length) : seconds;
    return audioPlayerSuccess;
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Set before anything else, so an event raised during the teardown emits nothing.
    this.released = true;
    this.element.pause();
    this.element.removeEventListener('timeupdate', this.onTime);
    this.element.removeEventListener('seeked', this.onTime);
    this.element.removeEventListener('durationchange', this.onDuration);
    this.element.removeEventListener('loadedmetadata', this.onDuration);
    this.element.removeEventListener('ended', this.onEnded);
    this.element.removeAttribute('src');
    // With `src` gone, `load` makes the element drop the media it still holds.
    this.element.load();
    this.positions.complete();
    this.durations.complete();
    this.completions.complete();
  }

  private async start(): Promise<number> {
    try {
      await this.element.play();
      return audioPlayerSuccess;
    } catch {
      return audioPlayerFailed;
    }
  }

  private readonly onTime = (): void => {
    if (this.reporting && !this.released) {
      this.positions.next(Math.round(this.element.currentTime * 1000));
    }
  };

  private readonly onDuration = (): void => {
    const length = this.element.duration;
    // Two events lead here, so the same length can be emitted twice; a length not yet known (NaN)
    // or endless (Infinity) is held back.
    if (Number.isFinite(length) && !this.released) this.durations.next(Math.round(length * 1000));
  };

  private readonly onEnded = (): void => {
    if (!this.released) this.completions.next();
  };
}
