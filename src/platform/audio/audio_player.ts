import type { Observable } from 'rxjs';

/** The answer of a player operation that worked; any other number is a failure code. */
export const audioPlayerSuccess = 1;

/**
 * One audio playback. Positions and lengths are in milliseconds. `play` answers before the
 * first position of that playback is reported; playing the source that is already set
 * continues it from where it is.
 */
export interface AudioPlayer {
  /** A device file's playable address or a web address. */
  play(source: string): Promise<number>;
  pause(): Promise<number>;
  resume(): Promise<number>;
  stop(): Promise<number>;
  /** A target before the start or past the end is clamped to the recording. */
  seek(positionMs: number): Promise<number>;
  /** Stops and frees the player; its streams complete. */
  release(): Promise<void>;
  readonly position: Observable<number>;
  readonly duration: Observable<number>;
  readonly completion: Observable<void>;
}
