import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import { typeName } from './audio_buttons_bloc';

export abstract class AudioProgressEvent {}

/** The recording's length, in milliseconds. */
export class NewDuration extends AudioProgressEvent {
  constructor(readonly durationMs: number) {
    super();
  }
}

/** The playback position, in milliseconds. */
export class NewProgress extends AudioProgressEvent {
  constructor(readonly progressMs: number) {
    super();
  }
}

/** The length and the position; once known, neither goes back to unknown. */
export class AudioProgressState {
  constructor(
    readonly audioLength: number | undefined = undefined,
    readonly audioProgress: number | undefined = undefined,
  ) {}

  copyWith(changes: { audioLength?: number; audioProgress?: number }): AudioProgressState {
    return new AudioProgressState(
      changes.audioLength ?? this.audioLength,
      changes.audioProgress ?? this.audioProgress,
    );
  }

  /** The slider moves only once both are known, and for a recording of a second or more. */
  get canPositionBeChanged(): boolean {
    return (
      this.audioLength !== undefined && this.audioProgress !== undefined && this.audioLength >= 1000
    );
  }
}

export class AudioProgressBloc extends Bloc<AudioProgressEvent, AudioProgressState> {
  constructor() {
    super(new AudioProgressState(), { equals: identityEquals });
  }

  protected async *mapEventToState(event: AudioProgressEvent): AsyncGenerator<AudioProgressState> {
    if (event instanceof NewDuration) yield this.state.copyWith({ audioLength: event.durationMs });
    else if (event instanceof NewProgress)
      yield this.state.copyWith({ audioProgress: event.progressMs });
    else throw this.unknownEvent(typeName(event), 'Unknown AudioProgress event: ');
  }
}
