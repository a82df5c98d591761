/*
 * Draws the user name and address fields inside a form that reports whether both are filled
 * correctly. The text lives in controllers owned by the caller, so the component keeps no values
 * of its own. Each validator serves twice: its field gets the validate function, and the fill
 * status wraps the same object, so both judge by one rule.
 */
import { useMemo } from 'react';
import { useL10n } from '@l10n/l10n_context';
import { FaIcon } from '@libraries/widgets/fa_icon';
import type { FocusNode } from '@libraries/widgets/focus_node';
import type { TextEditingController } from '@libraries/widgets/text_editing_controller';
import {
  EmailInputValidator,
  FillStatusFormFieldValidator,
  RequiredFieldValidator,
} from '@features/shared/utilities/validators';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { IconTextFormField } from '@features/shared/widgets/icon_text_form_field';

const userGlyph = 0xf406;
const envelopeGlyph = 0xf0e0;

export interface EditProfileFormProps {
  readonly usernameController: TextEditingController;
  readonly usernameFocusNode: FocusNode;
  readonly emailController: TextEditingController;
  readonly emailFocusNode: FocusNode;
  /** True exactly when both fields are valid. */
  readonly onFillStatusChanged: (filled: boolean) => void;
  /**
   * Switches both fields together.
   */
  readonly enabled: boolean;
  readonly onSubmit?: () => void;
}

/** The user name and e-mail address of the account. */
export function EditProfileForm({
  usernameController,
  usernameFocusNode,
  emailController,
  emailFocusNode,
  onFillStatusChanged,
  enabled,
  onSubmit,
}: EditProfileFormProps) {
  const l10n = useL10n();
  // Memoised so that a render caused by typing keeps the same validator; new localisations or
  // another controller call for a new one.
  const usernameValidator = useMemo(
    () => new RequiredFieldValidator(l10n, usernameController),
    [l10n, usernameController],
  );
  const emailValidator = useMemo(
    () => new EmailInputValidator(l10n, { controller: emailController }),
    [l10n, emailController],
  );
  // Depends on the validators, and through them on l10n: a language change renews the validators
  // first and then this list.
  const fields = useMemo(
    () => [
      new FillStatusFormFieldValidator(usernameValidator, usernameController),
      new FillStatusFormFieldValidator(emailValidator, emailController),
    ],
    [usernameValidator, emailValidator, usernameController, emailController],
  );

  // The validate functions are passed on without their objects, so they must work when called
  // detached.
  return (
    <FillStatusForm
      fields={fields}
      onFillStatusChanged={onFillStatusChanged}
      onSubmit={onSubmit}
      className="vyn-edit-profile__form"
    >
      <IconTextFormField
        controller={usernameController}
        focusNode={usernameFocusNode}
        icon={<FaIcon glyph={userGlyph} size={17} />}
        label={l10n.username}
        validator={usernameValidator.validate}
        enabled={enabled}
        nextFocus={emailFocusNode}
      />
      <IconTextFormField
        controller={emailController}
        focusNode={emailFocusNode}
        icon={<FaIcon glyph={envelopeGlyph} size={17} />}
        label={l10n.email}
        validator={emailValidator.validate}
        enabled={enabled}
        keyboardType="email"
      />
    </FillStatusForm>
  );
}
