/*
 * Mounts a small page around useBlocPageState in StrictMode, where React repeats renders and
 * effects, and checks that the bloc's life is not repeated with them. The probe bloc records its
 * instances and the request language at each event, and the page prints state and connection as
 * text. Together they show one creation, one first event, a delayed close, and a bloc that
 * outlives a language change.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '@libraries/bloc/bloc';
import { L10nProvider } from '@l10n/l10n_context';
import type { LocaleName } from '@l10n/app_localizations';
import { getCurrentLocale, setCurrentLocale } from '../utilities/base_web_api/current_locale';
import { useBlocPageState } from './bloc_page_state';
import { KitServicesProvider, type ConnectionSource } from '@contract/injector/kit_services';

class Load {
  constructor(readonly label: string) {}
}

/** Counts its instances, and records the request language each event saw. */
class ProbeBloc extends Bloc<Load, string> {
  /**
   * Shared by the whole class, so each test empties it before rendering; otherwise blocs of
   * earlier tests would spoil the counts.
   */
  static made: ProbeBloc[] = [];
  readonly localesSeen: (string | undefined)[] = [];

  constructor() {
    super('initial');
    ProbeBloc.made.push(this);
  }

  protected async *mapEventToState(event: Load): AsyncIterable<string> {
    // Read while the event is being handled, so the record shows whether the page's language was
    // already stored by then.
    this.localesSeen.push(getCurrentLocale());
    yield `loading ${event.label}`;
    yield `loaded ${event.label}`;
  }
}

interface PageProps {
  readonly initialEvent?: Load;
  readonly autoDispose?: boolean;
  readonly onState?: (state: string) => void;
  readonly onCreated?: (bloc: ProbeBloc) => void;
}

function ProbePage({ initialEvent, autoDispose, onState, onCreated }: PageProps) {
  const { state, connected } = useBlocPageState({
    // A new function on each render, yet the hook calls only the first one it needs and keeps that
    // bloc.
    createBloc: () => new ProbeBloc(),
    initialEvent,
    onBlocCreated: onCreated,
    onStateChange: onState,
    automaticallyDisposeBloc: autoDispose,
  });
  return (
    <p data-testid="page">
      {state} / {connected ? 'online' : 'offline'}
    </p>
  );
}

function renderPage(props: PageProps, language: LocaleName = 'es', checker?: ConnectionSource) {
  return render(
    <StrictMode>
      <L10nProvider language={language}>
        <KitServicesProvider services={{ networkChecker: checker }}>
          <ProbePage {...props} />
        </KitServicesProvider>
      </L10nProvider>
    </StrictMode>,
  );
}

describe('useBlocPageState under StrictMode', () => {
  it('makes one bloc, sends the first event once and reacts only to later states', async () => {
    ProbeBloc.made = [];
    // The request language outlives a render, so it is cleared first; the 'es' seen below can then
    // only come from this page.
    setCurrentLocale(undefined);
    const onState = vi.fn();
    const onCreated = vi.fn();
    const view = renderPage({ initialEvent: new Load('a'), onState, onCreated });

    await waitFor(() => expect(screen.getByTestId('page')).toHaveTextContent('loaded a'));
    expect(ProbeBloc.made).toHaveLength(1);
    const bloc = ProbeBloc.made[0] as ProbeBloc;
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(onCreated).toHaveBeenCalledWith(bloc);
    // Sent once, and the language was stored before it was handled.
    expect(bloc.localesSeen).toEqual(['es']);
    // 'initial' is missing because the listener hears only states emitted after creation, while
    // the page itself still renders the initial one.
    expect(onState.mock.calls).toEqual([['loading a'], ['loaded a']]);
    expect(bloc.isClosed).toBe(false);

    view.unmount();
    // The clean-up only queues the close in a microtask, so that StrictMode's immediate second
    // set-up can cancel it. Awaiting here lets the microtask run before isClosed is read.
    await act(async () => undefined);
    expect(bloc.isClosed).toBe(true);
  });

  it('builds the initial state and sends nothing without a first event', async () => {
    ProbeBloc.made = [];
    const onState = vi.fn();
    renderPage({ onState });
    await act(async () => undefined);
    expect(screen.getByTestId('page')).toHaveTextContent('initial');
    expect(ProbeBloc.made).toHaveLength(1);
    expect(ProbeBloc.made[0]?.localesSeen).toEqual([]);
    expect(onState).not.toHaveBeenCalled();
  });

  it('leaves a bloc it does not own open', async () => {
    ProbeBloc.made = [];
    const view = renderPage({ autoDispose: false });
    view.unmount();
    // Waits just as long as the closing test does, so a close that was wrongly scheduled would
    // have happened by now.
    await act(async () => undefined);
    expect(ProbeBloc.made[0]?.isClosed).toBe(false);
  });

  it('follows the connection stream and keeps the bloc across a language change', async () => {
    ProbeBloc.made = [];
    const connection = new BehaviorSubject(true);
    const checker: ConnectionSource = {
      connectionStream: connection,
      // A getter, so each read gives the subject's latest value; a plain property would stay at
      // the true it was created with.
      get hasConnection() {
        return connection.value;
      },
    };

    // Keeps the language in state above the provider, so switching re-renders the same mounted
    // page instead of mounting a new one.
    function Switcher() {
      const [language, setLanguage] = useState<LocaleName>('en');
      return (
        <StrictMode>
          <button onClick={() => setLanguage('ar')}>switch</button>
          <L10nProvider language={language}>
            <KitServicesProvider services={{ networkChecker: checker }}>
              <ProbePage initialEvent={new Load('b')} />
            </KitServicesProvider>
          </L10nProvider>
        </StrictMode>
      );
    }
    render(<Switcher />);
    await waitFor(() => expect(screen.getByTestId('page')).toHaveTextContent('loaded b / online'));

    act(() => connection.next(false));
    expect(screen.getByTestId('page')).toHaveTextContent('offline');

    act(() => screen.getByText('switch').click());
    expect(getCurrentLocale()).toBe('ar');
    expect(screen.getByTestId('page')).toHaveTextContent('loaded b / offline');
    expect(ProbeBloc.made).toHaveLength(1);
    // The switch re-renders with a fresh Load('b'), but the first event is sent only when the bloc
    // starts. A second send would add 'ar' to this list.
    expect(ProbeBloc.made[0]?.localesSeen).toEqual(['en']);
  });
});
