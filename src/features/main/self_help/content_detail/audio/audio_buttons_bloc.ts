/*
 * Maps four playback events one to one onto four button states. Nothing here checks whether a
 * change makes sense, so the sender must add events in the right order.
 */
import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';

export enum PlaybackState {
  stopped = 'stopped',
  loadingAudio = 'loadingAudio',
  playing = 'playing',
  paused = 'paused',
}

/**
 * The event classes carry no data and have the same shape to the type checker; instanceof tells
 * them apart at run time.
 */
export abstract class AudioButtonsEvent {}
export class Stopped extends AudioButtonsEvent {}
export class DownloadingAudio extends AudioButtonsEvent {}
export class Pause extends AudioButtonsEvent {}
export class Play extends AudioButtonsEvent {}

export class AudioButtonsState {
  constructor(readonly playbackState: PlaybackState) {}
}

/** What the three audio buttons show. Every event gives a new state, so each one rebuilds. */
export class AudioButtonsBloc extends Bloc<AudioButtonsEvent, AudioButtonsState> {
  constructor() {
    // Starts as loading, so the middle button shows a spinner before any event arrives.
    super(new AudioButtonsState(PlaybackState.loadingAudio), { equals: identityEquals });
  }

  protected async *mapEventToState(event: AudioButtonsEvent): AsyncGenerator<AudioButtonsState> {
    if (event instanceof Stopped) yield new AudioButtonsState(PlaybackState.stopped);
    else if (event instanceof DownloadingAudio)
      yield new AudioButtonsState(PlaybackState.loadingAudio);
    else if (event instanceof Pause) yield new AudioButtonsState(PlaybackState.paused);
    else if (event instanceof Play) yield new AudioButtonsState(PlaybackState.playing);
    else throw this.unknownEvent(typeName(event), 'Unknown AudioButtons event: ');
  }
}

/**
 * Names an object by its constructor and other values by typeof, so null gives "object". An object
 * without a constructor would throw here.
 */
export function typeName(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor.name;
  return typeof value;
}
