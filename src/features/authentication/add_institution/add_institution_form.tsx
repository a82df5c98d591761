/*
 * Draws the institution code field with its add button and hands the trimmed code up when the
 * button is pressed. The page owns the controller, focus node and validator. That one validator
 * words the field's message and, wrapped for the fill status, also decides whether the button can
 * be used. Nothing is sent from here: the code leaves through onSubmit, and the loading flag that
 * comes back down disables field and button while it is set.
 */
import { useMemo } from 'react';
import { useL10n } from '@l10n/l10n_context';
import { FaIcon } from '@libraries/widgets/fa_icon';
import type { FocusNode } from '@libraries/widgets/focus_node';
import type { TextEditingController } from '@libraries/widgets/text_editing_controller';
import { RoundedButton } from '@features/main/shared/widgets/buttons/rounded_button';
import {
  FillStatusFormFieldValidator,
  type RequiredFieldValidator,
} from '@features/shared/utilities/validators';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { IconTextFormField } from '@features/shared/widgets/icon_text_form_field';
import { AuthButton } from '../shared/auth_button';
import { SignInGlyph } from '../shared/sign_in_glyphs';
import { useFillStatus } from '../shared/use_fill_status';

export interface AddInstitutionFormProps {
  readonly isLoading: boolean;
  readonly validator: RequiredFieldValidator;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly onSubmit: (code: string) => void;
  readonly isLoggedIn: boolean;
}

/** The institution code field and its add button. */
export function AddInstitutionForm({
  isLoading,
  validator,
  controller,
  focusNode,
  onSubmit,
  isLoggedIn,
}: AddInstitutionFormProps) {
  const l10n = useL10n();
  // Memoised so that the list keeps its identity between renders; a new one is built only when the
  // validator or the controller is a different object.
  const fields = useMemo(
    () => [new FillStatusFormFieldValidator(validator, controller)],
    [validator, controller],
  );
  const [isValid, onFillStatusChanged] = useFillStatus(fields);

  // Validates again at the moment of the press, so the handler does not rely on the button state
  // alone. The validator looks at the controller's raw text while onSubmit gets it trimmed: '
  // RIVER-2026 ' leaves as 'RIVER-2026'.
  const onAddClicked = (): void => {
    if (!validator.isValid(controller.text)) return;
    onSubmit(controller.text.trim());
  };
  const canAdd = !isLoading && isValid;

  return (
    <FillStatusForm
      fields={fields}
      onFillStatusChanged={onFillStatusChanged}
      className={`vyn-add-institution-form${isLoggedIn ? ' vyn-add-institution-form--signed-in' : ''}`}
    >
      <IconTextFormField
        controller={controller}
        focusNode={focusNode}
        icon={<FaIcon glyph={SignInGlyph.university} />}
        label={l10n.institutionCode}
        validator={validator.validate}
        enabled={!isLoading}
        // Codes are printed in capitals; what is typed is sent as it is.
        textCapitalization="characters"
      />
      {isLoggedIn ? (
        <div className="vyn-add-institution-form__rounded">
          <RoundedButton text={l10n.add} onPressed={canAdd ? onAddClicked : undefined} />
        </div>
      ) : (
        <AuthButton label={l10n.add} enabled={canAdd} onPressed={onAddClicked} />
      )}
    </FillStatusForm>
  );
}
