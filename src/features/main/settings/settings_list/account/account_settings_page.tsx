/*
 * Draws the account settings page and connects its rows to navigation, dialogs and two blocs. The
 * page's own bloc supplies the states, accountSettingsItems makes rows of them, and a tapped row
 * navigates, asks for confirmation or adds an event. Results come back as states as well, which
 * onStateChange turns into a pop or a snackbar. Leaving an institution goes to the shared
 * institution bloc, while the resend and the deletion go to the page's own.
 */
import { useMemo, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { useInstitutionBloc } from '@features/shared/utilities/institution/institution_bloc_context';
import { usePage } from '@contract/navigation/page_context';
import { Router } from '@contract/navigation/router';
import { useVynAppBloc } from '@contract/sign_in/vyn_app_bloc_context';
import {
  createSnackbarFromError,
  displaySnackBar,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';
import { debugLogError } from '@libraries/utilities/debug_log';
import { ScrollController } from '@libraries/widgets/scroll_controller';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { LeaveInstitutionEvent } from '@features/shared/utilities/institution';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { SettingsView } from '../settings_view';
import { AccountSettingsBloc } from './account_settings_bloc';
import {
  DeleteAccountEvent,
  LoadAccountEvent,
  ResendVerificationEmailEvent,
} from './account_settings_event';
import { accountSettingsItems } from './account_settings_items';
import type { AccountSettingsState } from './account_settings_state';
import '../settings_view.css';

/**
 * Takes the action's name first and returns the handler for catch: logFailure('change password')
 * logs under "Account settings: change password failed: ". The navigation promises are not
 * awaited, so without this handler a failure would be an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) =>
  debugLogError(error, `Account settings: ${what} failed: `);

/** The user's institution and account: join or leave, data visibility, password, deletion. */
export function AccountSettingsPage() {
  const injector = useInjector();
  const institutionBloc = useInstitutionBloc();
  const appBloc = useVynAppBloc();
  const page = usePage();
  const errorDisplay = useErrorDisplayHandler();
  // The initializer function makes the controller once and keeps it across renders. The app bar
  // and the list must share this one object for the bar to scroll the list to its top.
  const [scrollController] = useState(() => new ScrollController());

  const {
    bloc,
    state,
    appLocalizations: l10n,
  } = useBlocPageState({
    createBloc: () =>
      new AccountSettingsBloc({
        appBloc,
        institutionBloc,
        settingsRepository: injector.settingsRepository,
        userProfileStore: injector.userProfileStore,
      }),
    initialEvent: LoadAccountEvent.instance,
    // The state's factories set at most one of these three results, so one branch runs at most,
    // and a plain loading or data state does nothing here. A finished deletion closes the page
    // without a message.
    onStateChange: (next: AccountSettingsState) => {
      if (next.deleteAccountSuccess) void page.pop();
      else if (next.error !== undefined) createSnackbarFromError(errorDisplay, next.error);
      else if (next.verifyEmailResent) displaySnackBar(errorDisplay, l10n.verificationEmailResent);
    },
  });

  // The handlers close over the texts and both blocs, so these belong in the dependencies along
  // with the state. Left out, a row could show old texts or send its event to a bloc that has been
  // replaced.
  const items = useMemo(
    () =>
      accountSettingsItems(state, l10n, {
        addInstitution: () =>
          void Router.navigate('/authentication/signup/addInstitutionCode', {
            IS_LOGGED_IN_KEY: true,
          }).catch(logFailure('opening the institution code')),
        leaveInstitution: () =>
          void QuickDialogs.destructive({
            title: l10n.confirmRemoveInstitutionTitle,
            message: l10n.confirmRemoveInstitutionMessage,
            confirmText: l10n.leaveInstitutionButton,
            cancelText: l10n.cancel,
            // This is the same institution bloc that AccountSettingsBloc was given above. The
            // event is added on confirmation only; cancelling has no handler here.
            onConfirm: () => institutionBloc.add(new LeaveInstitutionEvent()),
          }),
        openDataVisibility: () =>
          void Router.navigate('/settings/dataVisibility').catch(logFailure('data visibility')),
        changePassword: () =>
          void Router.navigate('/settings/changePassword').catch(logFailure('change password')),
        resendVerificationEmail: () => bloc.add(new ResendVerificationEmailEvent()),
        deleteAccount: () =>
          void QuickDialogs.destructive({
            title: l10n.deleteAccount,
            message: l10n.deleteAccountWarning,
            cancelText: l10n.cancel,
            confirmText: l10n.delete,
            onConfirm: () => bloc.add(new DeleteAccountEvent()),
          }),
      }),
    [state, l10n, bloc, institutionBloc],
  );

  // The progress is added beside the list and does not replace it, so the rows stay mounted during
  // loading. IonContent's own scrolling is off, and the scroll controller goes to SettingsView
  // instead.
  return (
    <>
      <VynAppBar title={l10n.account} scrollToTopController={scrollController} />
      <IonContent scrollY={false} data-testid="account-settings-page">
        <div className="vyn-settings-page__stack">
          <SettingsView items={items} scrollController={scrollController} />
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
