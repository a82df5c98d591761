import { textForm } from '@libraries/utilities/text_form';

/**
 * The text the error display shows for any thrown or stored error: an app error's text form
 * (its own `toString`), otherwise the object's own text (a thrown text stays as it is). It
 * never translates.
 */
export function convertErrorObjectToString(error: unknown): string {
  return textForm(error);
}
