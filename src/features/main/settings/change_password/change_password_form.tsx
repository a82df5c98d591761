/*
 * Renders the two password fields of the change form and reports whether they are filled in
 * acceptably. The text, focus and validators belong to the caller and come in as props, so the
 * typed text outlives a render of this form. Each validator is used twice: paired with its
 * controller for the fill status, and on its field for the message shown there.
 */
import { useMemo } from 'react';
import { useL10n } from '@l10n/l10n_context';
import { FaIcon } from '@libraries/widgets/fa_icon';
import type { FocusNode } from '@libraries/widgets/focus_node';
import type { TextEditingController } from '@libraries/widgets/text_editing_controller';
import { FillStatusFormFieldValidator } from '@features/shared/utilities/validators';
import type {
  NewPasswordInputValidator,
  RequiredFieldValidator,
} from '@features/shared/utilities/validators';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { IconTextFormField } from '@features/shared/widgets/icon_text_form_field';

const keyGlyph = 0xf084;

export interface ChangePasswordFormProps {
  readonly currentController: TextEditingController;
  readonly currentFocusNode: FocusNode;
  readonly newController: TextEditingController;
  readonly newFocusNode: FocusNode;
  readonly currentValidator: RequiredFieldValidator;
  readonly newValidator: NewPasswordInputValidator;
  /**
   * Applies to both fields at once; the page turns it off while a request is running.
   */
  readonly enabled: boolean;
  /**
   * Tells the caller whether both fields pass their validators, on which the page's Save button
   * depends.
   */
  readonly onFillStatusChanged: (filled: boolean) => void;
  readonly onSubmit?: () => void;
}

/** The current and the new password; nothing compares the two. */
export function ChangePasswordForm({
  currentController,
  currentFocusNode,
  newController,
  newFocusNode,
  currentValidator,
  newValidator,
  enabled,
  onFillStatusChanged,
  onSubmit,
}: ChangePasswordFormProps) {
  const l10n = useL10n();
  // Keeps the same array between renders while the validators and controllers stay the same.
  // Without it, each render would hand the form a new list of fields.
  const fields = useMemo(
    () => [
      new FillStatusFormFieldValidator(currentValidator, currentController),
      new FillStatusFormFieldValidator(newValidator, newController),
    ],
    [currentValidator, newValidator, currentController, newController],
  );

  // `validate` is handed over as a bare function, so it has to work without being called on its
  // validator. Using the same validator objects here and in `fields` keeps the message under a
  // field in step with the fill status. The first field names the second as its next focus; the
  // second names none, being the last.
  return (
    <FillStatusForm
      fields={fields}
      onFillStatusChanged={onFillStatusChanged}
      onSubmit={onSubmit}
      className="vyn-change-password__form"
    >
      <IconTextFormField
        controller={currentController}
        focusNode={currentFocusNode}
        icon={<FaIcon glyph={keyGlyph} size={17} />}
        label={l10n.currentPassword}
        validator={currentValidator.validate}
        enabled={enabled}
        nextFocus={newFocusNode}
        obscureText
      />
      <IconTextFormField
        controller={newController}
        focusNode={newFocusNode}
        icon={<FaIcon glyph={keyGlyph} size={17} />}
        label={l10n.newPassword}
        validator={newValidator.validate}
        enabled={enabled}
        obscureText
      />
    </FillStatusForm>
  );
}
