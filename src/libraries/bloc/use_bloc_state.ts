import { useCallback, useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import type { StateStreamable } from './bloc';

/** The bloc's current state; the component re-renders on every new state. */
export function useBlocState<State>(bloc: StateStreamable<State>): State {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/**
 * Calls `onState` for each state the bloc emits while the component is mounted, never for
 * the state it had when the listener started. `onState` may change between renders.
 */
export function useBlocListener<State>(
  bloc: StateStreamable<State>,
  onState: (state: State) => void,
): void {
  const listener = useEffectEvent(onState);
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => listener(state));
    return () => subscription.unsubscribe();
  }, [bloc]);
}
