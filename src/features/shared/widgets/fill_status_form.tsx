import { useEffect, useEffectEvent, type FormEvent, type ReactNode } from 'react';
import {
  allFieldsValid,
  type FillStatusFormFieldValidator,
} from '../utilities/validators/fill_status_form_field_validator';

export interface FillStatusFormProps {
  readonly fields: readonly FillStatusFormFieldValidator[];
  /**
   * Called after every change in the form, of a watched field or any other of its inputs:
   * true exactly when every watched field is valid.
   */
  readonly onFillStatusChanged: (filled: boolean) => void;
  /** The keyboard's submit; the form never reloads the page. */
  readonly onSubmit?: () => void;
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * A form that tells its page whether every watched field is filled and valid, so the page
 * can enable its submit button. Program-set text of a watched field counts like typed text;
 * a change of an input it does not watch (an edit page's notes) is a change of the form too.
 */
export function FillStatusForm({
  fields,
  onFillStatusChanged,
  onSubmit,
  className,
  children,
}: FillStatusFormProps) {
  const report = useEffectEvent(() => onFillStatusChanged(allFieldsValid(fields)));

  useEffect(() => {
    // Each validator listened to its controller first, so it is already dirty when we ask.
    const controllers = [...new Set(fields.map((field) => field.controller))];
    const listener = (): void => report();
    controllers.forEach((controller) => controller.addListener(listener));
    return () => controllers.forEach((controller) => controller.removeListener(listener));
  }, [fields]);

  // Any input of the form, watched or not; its own handler has updated its controller first.
  const reportChange = (): void => onFillStatusChanged(allFieldsValid(fields));

  const submit = (event: FormEvent<HTMLFormElement>): void => {
    event.preventDefault();
    onSubmit?.();
  };

  return (
    <form className={className} noValidate onSubmit={submit} onChange={reportChange}>
      {children}
    </form>
  );
}
