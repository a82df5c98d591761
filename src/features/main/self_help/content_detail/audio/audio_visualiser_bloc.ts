/*
 * Holds whether the sound animation runs. An `Animating` event sets the flag directly, while
 * `RepeatAnimation` turns it off, waits and then puts back the earlier value, which gives the view
 * the false-to-true change it needs to start another run.
 */
import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import { typeName } from './audio_buttons_bloc';

/**
 * The rest between two runs, in milliseconds.
 */
export const visualiserPauseMs = 1500;

export abstract class AudioVisualiserEvent {}

export class Animating extends AudioVisualiserEvent {
  constructor(readonly animating: boolean) {
    super();
  }
}

/** One run of the sound animation ended: rest a moment, then go on as before. */
export class RepeatAnimation extends AudioVisualiserEvent {}

export class AudioVisualiserState {
  constructor(readonly animating: boolean) {}
}

export class AudioVisualiserBloc extends Bloc<AudioVisualiserEvent, AudioVisualiserState> {
  /**
   * The wait can be replaced through this parameter, so the pause need not depend on a real timer.
   */
  constructor(private readonly wait: (ms: number) => Promise<void> = sleep) {
    super(new AudioVisualiserState(false), { equals: identityEquals });
  }

  protected async *mapEventToState(
    event: AudioVisualiserEvent,
  ): AsyncGenerator<AudioVisualiserState> {
    if (event instanceof Animating) {
      yield new AudioVisualiserState(event.animating);
    } else if (event instanceof RepeatAnimation) {
      // Read before the first yield, because the state is false from then on. If it was false
      // already, the animation stays off after the pause.
      const was = this.state.animating;
      yield new AudioVisualiserState(false);
      await this.wait(visualiserPauseMs);
      yield new AudioVisualiserState(was);
    } else {
      throw this.unknownEvent(typeName(event), 'Unknown AudioVisualiser event: ');
    }
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
