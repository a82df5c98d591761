/*
 * Renders the kit page's text inputs: an e-mail and password sign-up form, and below it fields
 * that belong to no form. Text lives in controllers, which the validators and the fields share.
 * The form reports through a callback whether its fields are filled, and that flag switches the
 * sign-up button on or off. A press writes the trimmed e-mail into an output element and does
 * nothing else.
 */
import { useMemo, useState } from 'react';
import { useL10n } from '@l10n/l10n_context';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { useFocusNode } from '@libraries/widgets/focus_node';
import { useTextEditingController } from '@libraries/widgets/text_editing_controller';
import { RoundedButton } from '@features/main/shared/widgets/buttons/rounded_button';
import { DateTimePickerField } from '@features/main/shared/widgets/entry_fields/date_time_picker_field';
import { VynTextField } from '@features/main/shared/widgets/entry_fields/vyn_text_field';
import {
  EmailInputValidator,
  FillStatusFormFieldValidator,
  NewPasswordInputValidator,
  RequiredFieldValidator,
} from '@features/shared/utilities/validators';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { IconTextFormField } from '@features/shared/widgets/icon_text_form_field';
import { KitSection } from './kit_section';

export function KitFormsSection() {
  const l10n = useL10n();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const trigger = useTextEditingController();
  const note = useTextEditingController();
  const emailFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  // The same validator objects serve both the form's fill check and each field's own validate, so
  // the two can't judge by different rules. They are rebuilt when the localizations or a
  // controller changes. The trigger validator is used by its own field alone and has no say in
  // enabling the button.
  const validators = useMemo(
    () => ({
      email: new EmailInputValidator(l10n, { controller: email }),
      password: new NewPasswordInputValidator(l10n, password),
      trigger: new RequiredFieldValidator(l10n, trigger),
    }),
    [l10n, email, password, trigger],
  );
  // Starts false, so the button has no press handler until the form reports true. A later report
  // of false takes the handler away again.
  const [filled, setFilled] = useState(false);
  // A copy taken at the moment of the press: editing the e-mail afterwards leaves the shown result
  // as it was until the next press.
  const [submitted, setSubmitted] = useState('');

  return (
    <KitSection title="Forms">
      <FillStatusForm
        fields={[
          new FillStatusFormFieldValidator(validators.email, email),
          new FillStatusFormFieldValidator(validators.password, password),
        ]}
        onFillStatusChanged={setFilled}
        className="vyn-kit-stack"
      >
        <IconTextFormField
          controller={email}
          focusNode={emailFocus}
          nextFocus={passwordFocus}
          icon={<FaIcon glyph={FaGlyph.envelope} />}
          label={l10n.email}
          keyboardType="email"
          validator={validators.email.validate}
        />
        <IconTextFormField
          controller={password}
          focusNode={passwordFocus}
          icon={<FaIcon glyph={FaGlyph.lock} />}
          label={l10n.password}
          obscureText
          validator={validators.password.validate}
        />
        <RoundedButton
          text={l10n.signup}
          onPressed={filled ? () => setSubmitted(email.text.trim()) : undefined}
        />
        <output data-testid="form-result">{submitted}</output>
      </FillStatusForm>
      <div className="vyn-kit-stack">
        <VynTextField
          label={l10n.addTriggerTitle}
          controller={trigger}
          characterLimit={60}
          validator={validators.trigger.validate}
          enabled
        />
        <VynTextField
          label={l10n.addPostFieldHint}
          controller={note}
          multiline
          characterLimit={280}
          enabled
        />
        <DateTimePickerField label={l10n.reminderTime} enabled />
        <DateTimePickerField label={l10n.reminderTime} enabled={false} />
      </div>
    </KitSection>
  );
}
