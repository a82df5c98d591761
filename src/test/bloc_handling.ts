import { expect } from 'vitest';
import type { Bloc } from '../libraries/bloc/bloc';
import { eventually } from './eventually';

interface BlocInside {
  add(event: unknown): void;
  mapEventToState(event: unknown): AsyncIterable<unknown>;
}

/**
 * Follows which events a bloc has been given and which it has finished handling, so a test
 * can wait until every event so far (its own follow-ups included) is handled, whatever
 * states it made, even none. Gives that wait.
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
  return () => eventually(() => expect(handled).toBe(given));
}
