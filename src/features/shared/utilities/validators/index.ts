export {
  EmailInputValidator,
  InputValidator,
  minimumPasswordLength,
  NewPasswordInputValidator,
  RequiredFieldValidator,
} from './input_validator';
export { isValidURL } from '@libraries/utilities/is_valid_url';
export { allFieldsValid, FillStatusFormFieldValidator } from './fill_status_form_field_validator';
