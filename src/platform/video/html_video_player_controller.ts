/*
 * Wraps one HTML video element and publishes its state as value snapshots. Each listed media event
 * rebuilds the snapshot from the element and then calls the listeners. Play, pause, seek and
 * volume act on the element alone, and their effect reaches the value through the events they
 * cause. Seeks are ignored until a snapshot shows that metadata has arrived, which initialize sets
 * going.
 */
import {
  uninitializedVideoValue,
  type VideoPlayerController,
  type VideoPlayerValue,
  type VideoSource,
} from './video_player_controller';

/**
 * Keyed by MediaError code and used only when the browser gives an empty message.
 */
const mediaErrors: Record<number, string> = {
  1: 'The video was stopped while loading',
  2: 'The video could not be loaded from the network',
  3: 'The video could not be decoded',
  4: 'The video cannot be played',
};

const events = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'seeked',
  'ended',
  'volumechange',
  'error',
] as const;

/** A video player over an HTML video element (the web build and the device web view). */
export class HtmlVideoPlayerController implements VideoPlayerController {
  private readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private current: VideoPlayerValue = uninitializedVideoValue;
  /**
   * Set by a waiting event and kept until playing, canplay or seeked clears it.
   */
  private waiting = false;
  private initializing: Promise<void> | undefined;
  private disposed = false;

  constructor(
    private readonly source: VideoSource,
    element: HTMLVideoElement = document.createElement('video'),
  ) {
    this.element = element;
    element.playsInline = true;
    element.preload = 'metadata';
    element.className = 'vyn-video-surface';
    for (const name of events) element.addEventListener(name, this.onEvent);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    // Resolves on an error too, so callers must check errorDescription. The constructor registered
    // onEvent first, so the value is already up to date when this resolves.
    this.initializing ??= new Promise<void>((resolve) => {
      const done = (): void => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', done);
        resolve();
      };
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', done);
      this.element.src = this.source.url;
      this.element.load();
    });
    return this.initializing;
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // A refused start shows as not playing; the error, if any, comes with the element's.
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (!this.current.isInitialized) return;
    const length = this.element.duration;
    const seconds = Math.max(0, positionMs / 1000);
    // The duration can be NaN or Infinity, as for a live stream, and then only the lower bound
    // applies. In a 90 second video, 95000 ms seeks to 90.
    this.element.currentTime = Number.isFinite(length) ? Math.min(seconds, length) : seconds;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.5 is set as 1.
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(container: HTMLElement): () => void {
    container.appendChild(this.element);
    return () => {
      // The element may have been attached elsewhere since, and a late detach must not pull it out
      // of its new container.
      if (this.element.parentElement === container) container.removeChild(this.element);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    // Done before the teardown below, so the events it causes reach nobody.
    for (const name of events) this.element.removeEventListener(name, this.onEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    // Loading with no source makes the element let go of its media.
    this.element.load();
    this.element.remove();
  }

  /**
   * An arrow function in a field keeps its this and one identity, which removeEventListener needs
   * to find it again.
   */
  private readonly onEvent = (event: Event): void => {
    if (this.disposed) return;
    if (event.type === 'waiting') this.waiting = true;
    if (event.type === 'playing' || event.type === 'canplay' || event.type === 'seeked') {
      this.waiting = false;
    }
    this.current = this.read();
    // Iterates over a copy, so a listener may add or remove listeners during the round.
    for (const listener of [...this.listeners]) listener();
  };

  private read(): VideoPlayerValue {
    const video = this.element;
    // Converts to whole milliseconds, so 12.5 becomes 12500; an unknown or endless duration
    // becomes 0.
    const seconds = (s: number) => (Number.isFinite(s) ? Math.round(s * 1000) : 0);
    const buffered: { startMs: number; endMs: number }[] = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({
        startMs: seconds(video.buffered.start(i)),
        endMs: seconds(video.buffered.end(i)),
      });
    }
    const failure = video.error;
    return {
      durationMs: seconds(video.duration),
      positionMs: seconds(video.currentTime),
      buffered,
      isInitialized: video.readyState >= HTMLMediaElement.HAVE_METADATA,
      isPlaying: !video.paused && !video.ended,
      isBuffering: this.waiting && !video.paused,
      volume: video.volume,
      errorDescription: failure
        ? failure.message !== ''
          ? failure.message
          : (mediaErrors[failure.code] ?? 'The video cannot be played')
        : undefined,
    };
  }
}
