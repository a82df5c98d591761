import { expect } from 'vitest';
import type { Bloc } from '@libraries/bloc/bloc';
import { eventually } from './eventually';

interface BlocInside {
  add(event: unknown): void;
  mapEventToState(event: unknown): AsyncIterable<unknown>;
}

/**
 * Lets every queued promise step run, the event bus's deliveries among them (it delivers
 * once the publisher's call has returned); waits for no time.
 */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Follows which events a bloc is given and which it has finished handling; attach it before
 * the first event. Gives a wait until the bloc has handled every event so far, whatever
 * states they made (even none), including the ones that arrive meanwhile: its own
 * follow-ups and those the bus brings.
 */
export function followHandling<E, S>(bloc: Bloc<E, S>): () => Promise<void> {
  const inside = bloc as unknown as BlocInside;
  const add = inside.add.bind(bloc);
  const handle = inside.mapEventToState.bind(bloc);
  let given = 0;
  let handled = 0;
  inside.add = (event) => {
    if (!bloc.isClosed) given++;
    add(event);
  };
  inside.mapEventToState = async function* (event) {
    try {
      yield* handle(event);
    } finally {
      handled++;
    }
  };
  return async () => {
    let before: number;
    do {
      before = given;
      await nextTask();
      await eventually(() => expect(handled).toBe(given));
    } while (given !== before);
  };
}
