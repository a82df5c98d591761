/*
 * Connects the profile form and the consent question to an EditProfileBloc. A state that carries a
 * profile goes through showProfile, which fills the fields and the checkbox; what the user does
 * goes back as events. The text being edited lives in the controllers, apart from the last shown
 * profile, and comparing the two tells whether there is something to save. An undone change
 * arrives as just another profile, so fields and checkbox return to the old values by the same
 * path.
 */
import { useRef, useState } from 'react';
import { IonContent, IonFab } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { valueEquals } from '@libraries/utilities/value_equals';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { useFocusNode } from '@libraries/widgets/focus_node';
import {
  useControllerText,
  useTextEditingController,
} from '@libraries/widgets/text_editing_controller';
import { UnfocusHandler } from '@libraries/widgets/unfocus_handler';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { ResearchConsentDialog } from '@features/main/shared/widgets/research_consent_dialog';
import { LabeledCheckboxButton } from '@features/main/shared/widgets/buttons/labeled_checkbox_button';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import type { UserProfile } from '@contract/sign_in/user_profile';
import { EditProfileBloc } from './edit_profile_bloc';
import {
  ClearFlagsEvent,
  LoadProfileEvent,
  ProfileResearchConsentChangedEvent,
  ProfileSavedEvent,
} from './edit_profile_event';
import type { EditProfileState } from './edit_profile_state';
import { EditProfileForm } from './edit_profile_form';
import './edit_profile_page.css';

const saveGlyph = 0xf0c7;
const reloadGlyph = 0xf2f9;

/** Changes the user name and e-mail address, and gives or withdraws research consent. */
export function EditProfilePage() {
  const injector = useInjector();
  const errorDisplay = useErrorDisplayHandler();
  const usernameController = useTextEditingController();
  const emailController = useTextEditingController();
  const usernameFocusNode = useFocusNode();
  const emailFocusNode = useFocusNode();
  // The shown profile is held twice: callbacks can read and compare the ref at once, while the
  // state copy makes the page render again.
  const shown = useRef<UserProfile | undefined>(undefined);
  const [shownProfile, setShownProfile] = useState<UserProfile | undefined>(undefined);
  const [formFilled, setFormFilled] = useState(false);
  const [consentGranted, setConsentGranted] = useState(false);
  const [askingConsent, setAskingConsent] = useState(false);

  const showProfile = (profile: UserProfile): void => {
    // An equal profile must not refill the fields, or a state that merely repeats it, such as the
    // one that clears an error, would overwrite what the user is typing. A different one does
    // replace the text: a refused save puts the old name and address back.
    if (valueEquals(profile, shown.current)) return;
    shown.current = profile;
    setShownProfile(profile);
    usernameController.setText(profile.username ?? '');
    emailController.setText(profile.email ?? '');
    // Only an explicit true ticks the box; a missing answer counts as not granted.
    setConsentGranted(profile.appUser.researchConsentGranted === true);
  };

  const {
    bloc,
    state,
    appLocalizations: l10n,
  } = useBlocPageState({
    // No bus is passed, so the bloc announces on the application-wide one.
    createBloc: () => new EditProfileBloc(injector.userProfileStore, injector.settingsRepository),
    initialEvent: new LoadProfileEvent(),
    // The name bloc is bound by the result of this same call, so the callback may run only after
    // the hook has returned; reading it earlier would throw.
    onStateChange: (next: EditProfileState) => {
      if (next.profile !== undefined) showProfile(next.profile);
      if (next.error !== undefined) createSnackbarFromError(errorDisplay, next.error);
      bloc.add(new ClearFlagsEvent());
    },
  });

  const username = useControllerText(usernameController);
  const email = useControllerText(emailController);
  // Missing values compare as empty text, just as showProfile writes them: a profile without a
  // user name and an empty field do not differ.
  const differs =
    username !== (shownProfile?.username ?? '') || email !== (shownProfile?.email ?? '');

  const save = (): void => {
    const name = usernameController.text;
    const address = emailController.text;
    // The form can call this through onSubmit, past the button's enabled check, so the fill status
    // is tested here too. Text made of spaces alone is refused; other text is sent as typed,
    // untrimmed.
    if (!formFilled || name.trim() === '' || address.trim() === '') return;
    bloc.add(new ProfileSavedEvent(name, address));
  };

  const answerConsent = (granted: boolean): void => {
    const profile = shown.current;
    setAskingConsent(false);
    setConsentGranted(granted);
    // The box follows the answer before the server has confirmed it. If granting is refused, it
    // goes from false to true and back to false, because the restored profile differs from the
    // shown one and passes through showProfile. Without a shown profile there is nothing to attach
    // the answer to, so no event is sent.
    if (profile) bloc.add(new ProfileResearchConsentChangedEvent(true, granted, profile));
  };

  return (
    <>
      <VynAppBar title={l10n.editProfile} />
      <IonContent data-testid="edit-profile-page">
        <UnfocusHandler>
          <div className="vyn-edit-profile__list">
            <EditProfileForm
              usernameController={usernameController}
              usernameFocusNode={usernameFocusNode}
              emailController={emailController}
              emailFocusNode={emailFocusNode}
              onFillStatusChanged={setFormFilled}
              enabled={!state.isLoading}
              onSubmit={save}
            />
            <div className="vyn-edit-profile__consent">
              <LabeledCheckboxButton
                value={consentGranted}
                // The answer in the dialog decides, never the tap on the box itself.
                onChanged={() => setAskingConsent(true)}
                label={l10n.researchEvaluationCheckbox}
              />
            </div>
          </div>
        </UnfocusHandler>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          {state.error === undefined ? (
            <ExtendedFab
              label={l10n.save}
              icon={<FaIcon glyph={saveGlyph} size={18} />}
              enabled={formFilled && differs}
              loading={state.isLoading}
              onPressed={save}
            />
          ) : (
            <ExtendedFab
              label={l10n.reload}
              icon={<FaIcon glyph={reloadGlyph} size={18} />}
              loading={state.isLoading}
              onPressed={() => bloc.add(new LoadProfileEvent())}
            />
          )}
        </IonFab>
        <ResearchConsentDialog isOpen={askingConsent} onAnswer={answerConsent} />
      </IonContent>
    </>
  );
}
