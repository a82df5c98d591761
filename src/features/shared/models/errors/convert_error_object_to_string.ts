import { textForm } from '../../../../libraries/utilities/text_form';
import { GenericError } from './generic_error';

/**
 * The text the error display shows for any thrown or stored error: an app error's text form,
 * otherwise the object's own text (a thrown text stays as it is). It never translates.
 */
export function convertErrorObjectToString(error: unknown): string {
  if (error instanceof GenericError) return error.toString();
  return textForm(error);
}
