import type { TextEditingController } from '@libraries/widgets/text_editing_controller';
import type { InputValidator } from './input_validator';

/** One watched field of a fill-status form: its validator and its text. */
export class FillStatusFormFieldValidator {
  constructor(
    readonly validator: InputValidator,
    readonly controller: TextEditingController,
  ) {}

  isValid(): boolean {
    return this.validator.isValid(this.controller.text);
  }
}

/** True exactly when every watched field is valid (no fields: true). */
export function allFieldsValid(fields: readonly FillStatusFormFieldValidator[]): boolean {
  return fields.every((field) => field.isValid());
}
