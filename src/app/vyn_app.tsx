/*
 * Builds the root of the app's view tree and ties the sign-in and institution controllers to its
 * lifetime. VynApp creates both through useOwnedObject, renders nothing until they exist, then
 * hands the first down by context and the second through PageLayers to AppScope. Effects link the
 * outside world to them: the router's log-out and a return to the foreground become events on the
 * sign-in controller. The two controllers meet in the injector's perUserState registry, which both
 * receive: the institution controller registers its reset there for the sign-out to run.
 */
import { useEffect, type ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { filter } from 'rxjs';
import { debugLogError } from '@libraries/utilities/debug_log';
import { L10nProvider, useDeviceLocale, useL10n } from '@l10n/l10n_context';
import { PageLoadViewSlot } from '@contract/navigation/page_load_view_slot';
import {
  InAppNotificationHost,
  InstitutionBloc,
  PageLoadView,
  setCurrentLocale,
} from '@features/shared/shared_entry';
import { LargeFontSizeOverride } from '@libraries/a11y/large_font_size_override';
import { OrientationHandler } from '@libraries/a11y/orientation_handler';
import { SemanticAnnouncer } from '@libraries/a11y/semantic_announcer';
import { SupportedOrientation } from '@libraries/a11y/supported_orientation';
import { AppScope } from './app_scope';
import { VynHome } from './home/vyn_home';
import { useInjector, type AppInjector } from '@contract/injector/app_injector';
import { IonNavHost } from '@contract/navigation/ion_nav_host';
import { Router } from '@contract/navigation/router';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import { VynAppBloc } from './vyn_app_bloc';
import { VynAppBlocContext } from '@contract/sign_in/vyn_app_bloc_context';
import { LogOutEvent, UpdateUserProfileEvent } from '@contract/sign_in/vyn_app_event';
import './vyn_app.css';
import './focus_rings.css';

function createAppBloc(injector: AppInjector): VynAppBloc {
  return new VynAppBloc({
    authTokenStore: injector.authTokenStore,
    userProfileStore: injector.userProfileStore,
    firebaseNotificationService: injector.firebaseNotificationService,
    institutionStore: injector.institutionStore,
    dwellTimeService: injector.dwellTimeService,
    loginService: injector.loginService,
    moodTrackerSyncHelper: injector.moodTrackerSyncHelper,
    perUserState: injector.perUserState,
    reportError: (error) => {
      // The report's promise is dropped, so the controller does not wait for it to be sent.
      void injector.platform.crashReports.recordError(error, { fatal: true });
    },
  });
}

/** The app's institution controller; its state is the signed-in user's, so it goes at sign-out. */
function createInstitutionBloc(injector: AppInjector): OwnedInstitutionBloc {
  const bloc = new InstitutionBloc(
    injector.institutionStore,
    injector.institutionRepository,
    injector.contentCache,
    injector.categoryStore,
  );
  // Registering under the 'institution' step lets a sign-out clear this controller without the
  // sign-in controller holding a reference to it.
  const unregister = injector.perUserState.register({
    step: 'institution',
    reset: () => bloc.reset(),
  });
  // Unregistering comes before closing, so a sign-out that starts afterwards cannot call reset on
  // a closed controller.
  const end = (): void => {
    unregister();
    void bloc.close();
  };
  return { bloc, end };
}

/**
 * Pairs the controller with its clean-up, because releasing it takes the unregister function as
 * well as close.
 */
interface OwnedInstitutionBloc {
  readonly bloc: InstitutionBloc;
  readonly end: () => void;
}

/**
 * The app view: owns the sign-in and institution controllers, sets up the language, the
 * navigator and the services every page sits in, and reports returns to the foreground.
 */
export function VynApp() {
  const injector = useInjector();
  const locale = useDeviceLocale();
  const appBloc = useOwnedObject(
    () => createAppBloc(injector),
    (bloc) => void bloc.close(),
  );
  // The owned object can still be undefined, hence the optional access; the early return further
  // down covers that case.
  const institutionBloc = useOwnedObject(
    () => createInstitutionBloc(injector),
    (owned) => owned.end(),
  )?.bloc;

  useEffect(() => {
    // A failed portrait lock is only logged, and the app carries on in whatever orientation it
    // has.
    OrientationHandler.setSupportedOrientation(SupportedOrientation.portrait).catch(
      (error: unknown) => debugLogError(error, 'Portrait lock failed: '),
    );
  }, []);

  useEffect(() => {
    setCurrentLocale(locale);
  }, [locale]);

  useEffect(() => {
    // The effect also runs while the controller does not exist yet. As appBloc is a dependency, it
    // runs again once there is one to receive the events.
    if (!appBloc) return undefined;
    const { appState } = injector.platform;
    // Navigation code gets plain callbacks, so it can ask for a log-out without knowing the
    // controller or its events.
    Router.configure({
      onLogout: () => appBloc.add(new LogOutEvent()),
      onExitApp: () => appState.exitApp(),
    });
    // Other lifecycle stages are filtered out, so going to the background sends no profile
    // refresh.
    const resumed = appState.lifecycle
      .pipe(filter((stage) => stage === 'foreground'))
      .subscribe(() => appBloc.add(new UpdateUserProfileEvent()));
    // Without this, a replaced controller would go on receiving refresh events next to its
    // successor.
    return () => resumed.unsubscribe();
  }, [appBloc, injector]);

  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render.
  if (!appBloc || !institutionBloc) return null;
  return (
    <VynAppBlocContext.Provider value={appBloc}>
      {/* The top-of-screen banners cover the whole app, pages and dialogs alike. */}
      <InAppNotificationHost>
        <L10nProvider language={locale}>
          <AppTitle />
          <IonApp>
            <PageLayers institutionBloc={institutionBloc}>
              <PageLoadViewSlot.Provider value={PageLoadView}>
                <IonNavHost root={VynHome} />
              </PageLoadViewSlot.Provider>
            </PageLayers>
          </IonApp>
        </L10nProvider>
      </InAppNotificationHost>
    </VynAppBlocContext.Provider>
  );
}

/** Every page and dialog sits in these, from the outside in. */
function PageLayers({
  institutionBloc,
  children,
}: {
  readonly institutionBloc: InstitutionBloc;
  readonly children?: ReactNode;
}) {
  // AppScope is innermost, so what it provides reaches the pages, while the announcer and the
  // font-size cap enclose AppScope too.
  return (
    <SemanticAnnouncer>
      <LargeFontSizeOverride cap={2}>
        <AppScope institutionBloc={institutionBloc}>{children}</AppScope>
      </LargeFontSizeOverride>
    </SemanticAnnouncer>
  );
}

/** The task switcher's title follows the app language. */
function AppTitle() {
  // A component of its own because useL10n has to be called beneath L10nProvider, which VynApp
  // itself renders.
  const { appTitle } = useL10n();
  useEffect(() => {
    document.title = appTitle;
  }, [appTitle]);
  return null;
}
