/*
 * Draws one settings list as a page: an app bar, the rows and a small progress indicator while the
 * state is loading. useBlocPageState supplies the bloc, its current state and the localizations;
 * the rows come from state.items, while state.error and the data export flag go to the error
 * display handler. One scroll controller is shared by the app bar and the list, so the bar can act
 * on the rows' scrolling. A separate effect tells the bloc when the app comes to the foreground.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { filter } from 'rxjs';
import { useInjector } from '@contract/injector/app_injector';
import { useInstitutionBloc } from '@features/shared/utilities/institution/institution_bloc_context';
import { useL10n } from '@l10n/l10n_context';
import {
  createSnackbarFromError,
  displaySnackBar,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { ScrollController } from '@libraries/widgets/scroll_controller';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { createSettingsBloc } from './create_settings_bloc';
import type { SettingsBloc } from './settings_bloc';
import { LoadSettingsEvent, OnApplicationResumeEvent } from './settings_event';
import { settingsPageTitle, type SettingsPageType } from './settings_page_type';
import type { SettingsState } from './settings_state';
import { SettingsView } from './settings_view';
import './settings_view.css';

export interface SettingsPageProps {
  readonly type: SettingsPageType;
  /** A controller its creator owns (the settings tab's); the page then leaves it open. */
  readonly bloc?: SettingsBloc;
  /** Names the list for tests; the page's type by default. */
  readonly testId?: string;
}

/** One of the settings lists: the settings tab, or the notification, data or help page. */
export function SettingsPage({ type, bloc: handedIn, testId }: SettingsPageProps) {
  const injector = useInjector();
  const institutionBloc = useInstitutionBloc();
  const errorDisplay = useErrorDisplayHandler();
  const l10n = useL10n();
  // Held in state so that renders share one controller; a new one per render would make
  // SettingsView attach its element again each time.
  const [scrollController] = useState(() => new ScrollController());

  const { bloc, state, appLocalizations } = useBlocPageState({
    createBloc: () =>
      handedIn ??
      createSettingsBloc(type, {
        injector,
        institutionBloc,
        localizations: l10n,
      }),
    initialEvent: LoadSettingsEvent.instance,
    automaticallyDisposeBloc: handedIn === undefined,
    // A state from SettingsState.loading carries no error, and copyWith sets the export flag back
    // to false, so neither of those follow-up states repeats the message.
    onStateChange: (next: SettingsState) => {
      if (next.error !== undefined) createSnackbarFromError(errorDisplay, next.error);
      if (next.dataExportSuccess) displaySnackBar(errorDisplay, l10n.dataExportDone);
    },
  });

  // Keyed on the injector and the bloc: a different bloc gets its own subscription, and the
  // cleanup ends the old one so that a bloc no longer shown receives no resume events.
  useEffect(() => {
    const resumed = injector.platform.appState.lifecycle
      .pipe(filter((stage) => stage === 'foreground'))
      .subscribe(() => bloc.add(new OnApplicationResumeEvent()));
    return () => resumed.unsubscribe();
  }, [injector, bloc]);

  return (
    <>
      <VynAppBar
        title={settingsPageTitle(type, appLocalizations)}
        scrollToTopController={scrollController}
      />
      <IonContent scrollY={false} data-testid={testId ?? `settings-page-${type}`}>
        <div className="vyn-settings-page__stack">
          <SettingsView items={state.items} scrollController={scrollController} />
          {state.loading && (
            <div className="vyn-settings-page__progress">
              <VynProgressIndicator type={VynProgressIndicatorType.mini} />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
