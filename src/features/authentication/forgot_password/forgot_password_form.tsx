/*
 * Draws the e-mail field with the reset button and passes the trimmed address up when the button
 * is pressed. Text, focus and validator belong to the page, which lets it pre-fill the field from
 * outside. The validator feeds both the message at the field and the fill status that enables the
 * button.
 */
import { useMemo } from 'react';
import { useL10n } from '@l10n/l10n_context';
import { FaIcon } from '@libraries/widgets/fa_icon';
import type { FocusNode } from '@libraries/widgets/focus_node';
import type { TextEditingController } from '@libraries/widgets/text_editing_controller';
import {
  FillStatusFormFieldValidator,
  type EmailInputValidator,
} from '@features/shared/utilities/validators';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { IconTextFormField } from '@features/shared/widgets/icon_text_form_field';
import { AuthButton } from '../shared/auth_button';
import { SignInGlyph } from '../shared/sign_in_glyphs';
import { useFillStatus } from '../shared/use_fill_status';

export interface ForgotPasswordFormProps {
  readonly onSubmit: (email: string) => void;
  readonly loading: boolean;
  readonly validator: EmailInputValidator;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

/** The e-mail field and the "Reset Password" button. */
export function ForgotPasswordForm({
  onSubmit,
  loading,
  validator,
  controller,
  focusNode,
}: ForgotPasswordFormProps) {
  const l10n = useL10n();
  // Kept stable between renders; a changed validator or controller gives a new list for the fill
  // status to work on.
  const fields = useMemo(
    () => [new FillStatusFormFieldValidator(validator, controller)],
    [validator, controller],
  );
  const [canSubmit, onFillStatusChanged] = useFillStatus(fields);

  // The trimming done here is what makes the event's address a trimmed one; the bloc passes it on
  // unchanged. Validation runs once more on the raw text, and if it fails nothing is submitted.
  const onPressed = (): void => {
    const email = controller.text.trim();
    if (!validator.isValid(controller.text)) return;
    onSubmit(email);
  };

  return (
    <FillStatusForm
      fields={fields}
      onFillStatusChanged={onFillStatusChanged}
      className="vyn-forgot-form"
    >
      <IconTextFormField
        controller={controller}
        focusNode={focusNode}
        icon={<FaIcon glyph={SignInGlyph.envelope} />}
        label={l10n.email}
        validator={validator.validate}
        keyboardType="email"
        enabled={!loading}
      />
      <div className="vyn-forgot-form__gap" />
      <AuthButton
        label={l10n.resetPassword}
        enabled={!loading && canSubmit}
        onPressed={onPressed}
      />
    </FillStatusForm>
  );
}
