/*
 * Runs the add-institution page: it creates the bloc, turns a submitted code into an event and
 * reacts to the states that come back. An error is shown and the page stays; a success closes the
 * page with the institution as its result and then informs the optional callback. The signed-in
 * flag decides both the event that is sent and the layout around the form. The helpers attached to
 * the component at the end convert between its props and the route's argument map.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { useInstitutionBloc } from '@features/shared/utilities/institution/institution_bloc_context';
import { usePage } from '@contract/navigation/page_context';
import { useL10n } from '@l10n/l10n_context';
import { closeKeyboard, useFocusNode } from '@libraries/widgets/focus_node';
import { useTextEditingController } from '@libraries/widgets/text_editing_controller';
import { UnfocusHandler } from '@libraries/widgets/unfocus_handler';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import {
  JoinInstitutionEvent,
  VerifyInstitutionEvent,
} from '@features/shared/utilities/institution';
import { RequiredFieldValidator } from '@features/shared/utilities/validators';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { SoftImageBackground } from '@features/shared/widgets/layout_helpers/soft_image_background';
import { VynAppBar, VynAppBarType } from '@features/shared/widgets/vyn_app_bar';
import { useSignInErrorDisplay } from '../shared/use_sign_in_error_display';
import { AddInstitutionBloc } from './add_institution_bloc';
import { AddInstitutionForm } from './add_institution_form';
import './add_institution_page.css';

export type AddInstitutionCallback = (institution: InstitutionData, code: string) => void;

/** The route's argument map, with its fixed keys. */
export interface AddInstitutionArguments {
  readonly CALLBACK_KEY?: AddInstitutionCallback | null;
  readonly IS_LOGGED_IN_KEY: boolean;
}

export interface AddInstitutionPageProps {
  /**
   * Called with the institution and the submitted code, after the page has closed. Optional,
   * because the institution is also the page's result.
   */
  readonly callback?: AddInstitutionCallback;
  /** True: join for the signed-in user. False: only verify, during sign-up. */
  readonly isLoggedIn: boolean;
}

/**
 * Attaches an institution by its code. During sign-up the code is only verified and handed
 * back; a signed-in user joins. Closes itself with the institution once that succeeded.
 */
export function AddInstitutionPage({ callback, isLoggedIn }: AddInstitutionPageProps) {
  const l10n = useL10n();
  const institutionBloc = useInstitutionBloc();
  const page = usePage<'/authentication/signup/addInstitutionCode'>();
  const showError = useSignInErrorDisplay();
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  // Rebuilt when the translations change, while the controller and the text in it stay.
  const validator = useMemo(() => new RequiredFieldValidator(l10n, controller), [l10n, controller]);
  // The bloc's state carries the institution but not the code that led to it, so the submitted
  // code is kept here for the callback. A ref is enough, since nothing on screen depends on it.
  const lastCode = useRef('');

  const { bloc, state } = useBlocPageState({
    createBloc: () => new AddInstitutionBloc(institutionBloc),
    onStateChange: (next) => {
      // Errors are looked at first. A loading state has neither an error nor success and passes
      // through without effect; the spinner below is drawn from the state itself.
      if (next.error !== undefined) showError(next.error);
      else if (next.success && next.institution !== undefined) {
        const institution = next.institution;
        const code = lastCode.current;
        // The callback waits for pop and runs only if the answer is true. Institution and code
        // were read before that wait, so both belong to the same submission.
        void page.pop(institution).then((popped) => {
          if (popped) callback?.(institution, code);
        });
      }
    },
  });

  const submit = (code: string): void => {
    // Joining attaches the signed-in user, verifying only checks the code. In the tests the same
    // input gives 'join RIVER-2026' in one case and 'verify RIVER-2026' in the other.
    bloc.add(isLoggedIn ? new JoinInstitutionEvent(code) : new VerifyInstitutionEvent(code));
    lastCode.current = code;
    closeKeyboard();
  };

  const form = (
    <AddInstitutionForm
      isLoading={state.isLoading}
      validator={validator}
      controller={controller}
      focusNode={focusNode}
      onSubmit={submit}
      isLoggedIn={isLoggedIn}
    />
  );
  const progress = state.isLoading ? (
    <div className="vyn-add-institution__progress">
      <VynProgressIndicator type={VynProgressIndicatorType.normal} />
    </div>
  ) : null;

  // Signed in, the bar stands outside the content. During sign-up it is part of the content, on
  // the image background, and the content's own scrolling is off. Form and spinner are the same
  // elements in both.
  return isLoggedIn ? (
    <>
      <VynAppBar title={l10n.institutionCode} type={VynAppBarType.app} />
      <IonContent data-testid="add-institution-page">
        <Stack>
          {form}
          {progress}
        </Stack>
      </IonContent>
    </>
  ) : (
    <IonContent scrollY={false} data-testid="add-institution-page">
      <SoftImageBackground>
        <Stack>
          <UnfocusHandler>
            <div className="vyn-add-institution__list">
              <VynAppBar title={l10n.institutionCode} type={VynAppBarType.auth} />
              {form}
            </div>
          </UnfocusHandler>
          {progress}
        </Stack>
      </SoftImageBackground>
    </IonContent>
  );
}

function Stack({ children }: { readonly children?: ReactNode }) {
  return <div className="vyn-add-institution__stack">{children}</div>;
}

// Builds the argument map. The callback key is present even without a callback, holding null.
AddInstitutionPage.createArguments = (
  isLoggedIn: boolean,
  { callback }: { readonly callback?: AddInstitutionCallback } = {},
): AddInstitutionArguments => ({ CALLBACK_KEY: callback ?? null, IS_LOGGED_IN_KEY: isLoggedIn });

// The reverse of createArguments: a null or absent callback leaves the prop out altogether.
// createArguments(true) gives a null CALLBACK_KEY and a true IS_LOGGED_IN_KEY, and this turns them
// into props holding just isLoggedIn: true.
AddInstitutionPage.fromMap = (map: AddInstitutionArguments): AddInstitutionPageProps => ({
  ...(map.CALLBACK_KEY ? { callback: map.CALLBACK_KEY } : {}),
  isLoggedIn: map.IS_LOGGED_IN_KEY,
});
