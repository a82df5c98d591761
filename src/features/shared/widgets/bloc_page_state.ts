import { useEffect, useRef, useState } from 'react';
import type { Bloc } from '@libraries/bloc/bloc';
import { useBlocListener, useBlocState } from '@libraries/bloc/use_bloc_state';
import type { SupportedOrientation } from '@libraries/a11y/supported_orientation';
import { useNetworkAwareState, type NetworkAwareState } from './network_aware_state';

/** Any bloc; its event and state types are read back with `EventOf` and `StateOf`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- variance: any event and state
type AnyBloc = Bloc<any, any>;
export type EventOf<B extends AnyBloc> = B extends { add(event: infer E): void } ? E : never;
export type StateOf<B extends AnyBloc> = B['state'];

export interface BlocPageOptions<B extends AnyBloc> {
  /** Builds the page's bloc; called once for the life of the page. */
  readonly createBloc: () => B;
  /** Called once, right after the bloc was made. */
  readonly onBlocCreated?: (bloc: B) => void;
  /** Sent to the new bloc once. */
  readonly initialEvent?: EventOf<B>;
  /** One-off reactions (navigation, snackbars, dialogs) to each state after the first. */
  readonly onStateChange?: (state: StateOf<B>) => void;
  /** False for a page handed a bloc its creator owns: the page then leaves it open. */
  readonly automaticallyDisposeBloc?: boolean;
  readonly supportedOrientation?: SupportedOrientation;
}

export interface BlocPageState<B extends AnyBloc> extends NetworkAwareState {
  readonly bloc: B;
  /** The bloc's current state; the page re-renders on each new one. */
  readonly state: StateOf<B>;
}

class MadeOnce<T> {
  private made: { readonly value: T } | undefined;

  get(make: () => T): T {
    this.made ??= { value: make() };
    return this.made.value;
  }
}

/**
 * One bloc per page. React may render a page twice and run its effects twice (StrictMode), so
 * the bloc is made once per mounted page, its first event is sent once, and closing waits a
 * microtask: a clean-up that is straight away followed by a new set-up keeps the bloc.
 */
export function useBlocPageState<B extends AnyBloc>(options: BlocPageOptions<B>): BlocPageState<B> {
  const network = useNetworkAwareState(options.supportedOrientation);
  // StrictMode calls state initialisers and memo functions twice, so the bloc is made on first
  // use inside a kept holder instead; it is never rebuilt from later options.
  const [holder] = useState(() => new MadeOnce<B>());
  const bloc = holder.get(options.createBloc);
  const lifecycle = useRef({ started: false, closeScheduled: false });
  const autoDispose = options.automaticallyDisposeBloc ?? true;
  const { onBlocCreated, initialEvent, onStateChange } = options;

  const state = useBlocState(bloc) as StateOf<B>;
  useBlocListener(bloc, (next) => onStateChange?.(next as StateOf<B>));

  useEffect(() => {
    const page = lifecycle.current;
    page.closeScheduled = false;
    if (!page.started) {
      page.started = true;
      onBlocCreated?.(bloc);
      if (initialEvent !== undefined) bloc.add(initialEvent);
    }
    return () => {
      if (!autoDispose) return;
      page.closeScheduled = true;
      queueMicrotask(() => {
        if (page.closeScheduled) void bloc.close();
      });
    };
    // The creation hook and the first event belong to the bloc's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, autoDispose]);

  return { ...network, bloc, state };
}
