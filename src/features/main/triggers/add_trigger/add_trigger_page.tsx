/*
 * Collects a new trigger's name and notes and hands them on through navigation; nothing is sent to
 * a server here. Next opens the feelings wizard with the name and a callback, and the callback,
 * given the rating, opens the save page with the full request. A draft offered on the way in fills
 * both text controllers and keeps its rating for the wizard. The name alone is validated, both to
 * enable Next and again when Next runs.
 */
import { useMemo, useState } from 'react';
import { IonContent, IonFab } from '@ionic/react';
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { useFocusNode } from '@libraries/widgets/focus_node';
import { useTextEditingController } from '@libraries/widgets/text_editing_controller';
import { UnfocusHandler } from '@libraries/widgets/unfocus_handler';
import {
  FillStatusFormFieldValidator,
  RequiredFieldValidator,
} from '@features/shared/utilities/validators';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { useOrientationLockedState } from '@features/shared/widgets/orientation_locked_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import type { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import { VynTextField } from '@features/main/shared/widgets/entry_fields/vyn_text_field';
import {
  SaveTriggerRequest,
  saveTriggerRequestSchema,
} from '../shared/models/save_trigger_request';
import { useOfferedDraft } from '@features/main/shared/form_drafts/use_offered_draft';
import '../triggers.css';

/** The longest name the app lets a user type. */
export const triggerTitleLimit = 60;
const chevronRightGlyph = 0xf054;

/** The first step of a new trigger: its name and notes. Next rates it in the wizard. */
export function AddTriggerPage() {
  useOrientationLockedState();
  const l10n = useL10n();
  const name = useTextEditingController();
  const notes = useTextEditingController();
  const nameFocus = useFocusNode();
  const notesFocus = useFocusNode();
  // Memoized so that the validator and the field list built from it stay the same objects between
  // renders, and are rebuilt when the localizations or the controller change.
  const validator = useMemo(() => new RequiredFieldValidator(l10n, name), [l10n, name]);
  // Notes are left out on purpose of the fill check: they may stay empty without holding Next
  // back.
  const fields = useMemo(
    () => [new FillStatusFormFieldValidator(validator, name)],
    [validator, name],
  );
  const [isFormFilled, setIsFormFilled] = useState(false);
  // Next pressed: the name's message shows even if the field was never typed in.
  const [validateNow, setValidateNow] = useState(false);
  // A trigger this user sent and the server never got: its rating starts the wizard.
  const [keptRating, setKeptRating] = useState<FeelingRatingDated | undefined>(undefined);
  // The texts go straight into the controllers, replacing what they held. The rating has no field
  // on this page, so it waits in state until Next passes it on.
  useOfferedDraft('trigger', saveTriggerRequestSchema, (draft) => {
    name.setText(draft.title);
    notes.setText(draft.description);
    setKeptRating(draft.rating);
  });

  // Runs when the wizard calls back, not when Next is pressed. The texts are read from the
  // controllers at that moment, so the request carries what they hold then.
  const saveTrigger = (rating: FeelingRatingDated): void => {
    void Router.navigate('/triggers/save', {
      SaveTriggerRequestKey: new SaveTriggerRequest(name.text, notes.text, rating),
    });
  };

  // Serves both the button and the form's submit, so it can't rely on the button being disabled
  // and checks the name itself.
  const onNextClicked = (): void => {
    // Set before the early return; otherwise a refused name would leave the page with no message.
    // The new value reaches the field's validator with the next render.
    setValidateNow(true);
    if (validator.getErrorMessage(name.text) !== undefined) return;
    // Without a restored draft `keptRating` is undefined, and the optional chain passes undefined,
    // so the wizard gets no starting ratings.
    void Router.navigate('/recordTriggerFeelings', {
      Title: name.text,
      Callback: saveTrigger,
      latestFeelingRatings: keptRating?.rating?.toMap(),
    });
  };

  return (
    <>
      <VynAppBar title={l10n.addTriggerTitle} />
      <IonContent className="vyn-triggers" data-testid="add-trigger-page">
        <UnfocusHandler>
          <FillStatusForm
            className="vyn-trigger-form"
            fields={fields}
            onFillStatusChanged={setIsFormFilled}
            onSubmit={onNextClicked}
          >
            <VynTextField
              label={l10n.name}
              controller={name}
              focusNode={nameFocus}
              nextFocusNode={notesFocus}
              characterLimit={triggerTitleLimit}
              validator={(text) =>
                validateNow ? validator.getErrorMessage(text) : validator.validate(text)
              }
            />
            <VynTextField label={l10n.notes} controller={notes} focusNode={notesFocus} multiline />
          </FillStatusForm>
        </UnfocusHandler>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <ExtendedFab
            label={l10n.next}
            icon={<FaIcon glyph={chevronRightGlyph} size={18} className="vyn-mirror-in-rtl" />}
            enabled={isFormFilled}
            onPressed={onNextClicked}
          />
        </IonFab>
      </IonContent>
    </>
  );
}
