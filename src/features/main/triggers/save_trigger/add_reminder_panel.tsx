/*
 * Shows the reminder message above a date-and-time field and passes the picked time straight to
 * the parent; it keeps no state, and undefined stands for no reminder.
 */
import type { DateTime } from 'luxon';
import { useL10n } from '@l10n/l10n_context';
import { DateTimePickerField } from '@features/main/shared/widgets/entry_fields/date_time_picker_field';

/** The offer of a reminder and its date-and-time field. */
export function AddReminderPanel({
  enabled,
  onChanged,
}: {
  readonly enabled: boolean;
  readonly onChanged: (time: DateTime | undefined) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <p className="vyn-trigger-form__message">{l10n.reminderMessage}</p>
      <DateTimePickerField label={l10n.reminderTime} enabled={enabled} onChanged={onChanged} />
    </>
  );
}
