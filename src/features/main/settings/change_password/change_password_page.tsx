/*
 * Collects the current and the new password and hands them to a bloc built on the settings
 * repository. Two text controllers hold the typed text: the form edits them, the validators are
 * built on them, and `save` reads them when the form or the button submits. The bloc's states come
 * back on two paths: `isLoading` drives the rendering, while an error or success opens a snackbar
 * or a dialog.
 */
import { useMemo, useState } from 'react';
import { IonContent, IonFab } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { usePage } from '@contract/navigation/page_context';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { useFocusNode } from '@libraries/widgets/focus_node';
import { useTextEditingController } from '@libraries/widgets/text_editing_controller';
import { UnfocusHandler } from '@libraries/widgets/unfocus_handler';
import {
  NewPasswordInputValidator,
  RequiredFieldValidator,
} from '@features/shared/utilities/validators';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordSubmittedEvent } from './change_password_event';
import { ChangePasswordForm } from './change_password_form';
import type { ChangePasswordState } from './change_password_state';
import { ChangePasswordRequest } from './models/change_password_request';
import './change_password_page.css';

const saveGlyph = 0xf0c7;

/** Changes the password; the confirmation's OK closes the page. */
export function ChangePasswordPage() {
  const injector = useInjector();
  const page = usePage();
  const errorDisplay = useErrorDisplayHandler();
  const currentController = useTextEditingController();
  const newController = useTextEditingController();
  const currentFocusNode = useFocusNode();
  const newFocusNode = useFocusNode();
  // Reported by the form and used to enable the button alone. It is no guard for `save`, which the
  // form can also call through `onSubmit`, so `save` runs the validators itself.
  const [formFilled, setFormFilled] = useState(false);

  const {
    bloc,
    state,
    appLocalizations: l10n,
  } = useBlocPageState({
    createBloc: () => new ChangePasswordBloc(injector.settingsRepository),
    // The error is tested first, so a state carrying both an error and success shows the snackbar
    // and no dialog. A state with neither, such as one that is just loading, shows nothing here.
    onStateChange: (next: ChangePasswordState) => {
      if (next.error !== undefined) createSnackbarFromError(errorDisplay, next.error);
      else if (next.success) {
        void QuickDialogs.infoDialog({
          title: l10n.changePassword,
          message: l10n.passwordChangedMessage,
          okButton: l10n.ok,
          onOk: () => void page.pop(),
        });
      }
    },
  });

  // Memoised so that a re-render, for example when `formFilled` flips, hands the form the same
  // validator object until the localizations or the controller change.
  const currentValidator = useMemo(
    () => new RequiredFieldValidator(l10n, currentController),
    [l10n, currentController],
  );
  const newValidator = useMemo(
    () => new NewPasswordInputValidator(l10n, newController),
    [l10n, newController],
  );

  const save = (): void => {
    const current = currentController.text;
    const next = newController.text;
    // Either invalid field ends the call without an event. The current password is checked first;
    // if it fails, the new one is not checked in this call.
    if (!currentValidator.isValid(current) || !newValidator.isValid(next)) return;
    bloc.add(new ChangePasswordSubmittedEvent(new ChangePasswordRequest(current, next)));
  };

  return (
    <>
      <VynAppBar title={l10n.changePassword} />
      <IonContent data-testid="change-password-page">
        {/* Inside the content: the header must stay a direct child of the page for its back arrow. */}
        <UnfocusHandler>
          <ChangePasswordForm
            currentController={currentController}
            currentFocusNode={currentFocusNode}
            newController={newController}
            newFocusNode={newFocusNode}
            currentValidator={currentValidator}
            newValidator={newValidator}
            enabled={!state.isLoading}
            onFillStatusChanged={setFormFilled}
            onSubmit={save}
          />
        </UnfocusHandler>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <ExtendedFab
            label={l10n.save}
            icon={<FaIcon glyph={saveGlyph} size={18} />}
            enabled={formFilled}
            loading={state.isLoading}
            onPressed={save}
          />
        </IonFab>
      </IonContent>
    </>
  );
}
