import { useState } from 'react';
import {
  allFieldsValid,
  type FillStatusFormFieldValidator,
} from '@features/shared/utilities/validators';

/**
 * Whether every field of a fill-status form is valid, and the callback the form reports to.
 * New validators (a new language) are asked afresh, so a stale report never enables a button.
 */
export function useFillStatus(
  fields: readonly FillStatusFormFieldValidator[],
): [boolean, (filled: boolean) => void] {
  const [report, setReport] = useState<{
    readonly fields: readonly FillStatusFormFieldValidator[];
    readonly filled: boolean;
  }>();
  const filled = report?.fields === fields ? report.filled : allFieldsValid(fields);
  return [filled, (next) => setReport({ fields, filled: next })];
}
