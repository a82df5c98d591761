/** What a video player reports; times in milliseconds. */
export interface VideoPlayerValue {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly buffered: readonly { readonly startMs: number; readonly endMs: number }[];
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** 0 to 1. */
  readonly volume: number;
  readonly errorDescription: string | undefined;
}

export const uninitializedVideoValue: VideoPlayerValue = {
  durationMs: 0,
  positionMs: 0,
  buffered: [],
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  errorDescription: undefined,
};

/** Where the video comes from: a web address, or a saved file's playable address. */
export type VideoSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'file'; readonly url: string };

/**
 * One video. A seek is clamped to the video and ignored before initialisation. The picture
 * shows in a container given to `attach` (the player view); the controls are the app's own.
 */
export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Called on every change of `value`. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Puts the picture into the container; the returned step takes it out. */
  attach(container: HTMLElement): () => void;
  dispose(): Promise<void>;
}
