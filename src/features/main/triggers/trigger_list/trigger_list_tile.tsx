import { DateTime } from 'luxon';
import { useL10n } from '@l10n/l10n_context';
import { DateFormatterExtended } from '@libraries/utilities/date_formatter';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { useSpokenDescription } from '@libraries/widgets/spoken_description';
import { RoundedContainer } from '@features/shared/widgets/layout_helpers/rounded_container';
import type { TriggerItem } from '../shared/models/trigger_item';
import { fixedTexts } from '@l10n/fixed_texts';
import { printf } from '@l10n/printf';

const bellGlyph = 0xf0f3;

export interface TriggerListTileProps {
  readonly item: TriggerItem;
  readonly onTap?: (item: TriggerItem) => void;
  /** Six lines of notes at most, as in the list. */
  readonly truncateNotes: boolean;
}

/**
 * A trigger's card: its name, its notes and its pending reminder; one node for screen readers,
 * named by what it shows (so a voice-control user can say it) and described by the spoken name,
 * notes and reminder time.
 */
export function TriggerListTile({ item, onTap, truncateNotes }: TriggerListTileProps) {
  const l10n = useL10n();
  const notes = item.description ?? '';
  // English in every language, as the name's own label.
  let label = l10n.accessibilityTriggerName(item.title);
  if (notes !== '') label += printf(fixedTexts.triggerNotes, notes);
  if (item.reminderDate) {
    label += printf(
      fixedTexts.triggerReminderTime,
      DateFormatterExtended.reminderFormat(l10n, item.reminderDate),
    );
  }
  const spoken = useSpokenDescription(label);
  return (
    <RoundedContainer
      radius={20}
      color="#ffffff"
      padding={16}
      className="vyn-trigger-tile"
      onTap={onTap ? () => onTap(item) : undefined}
      role={onTap ? 'button' : 'group'}
      aria-describedby={spoken.describedBy}
      data-testid="trigger-tile"
    >
      {spoken.description}
      <div>
        <h2 className="vyn-trigger-tile__title" dir="auto">
          {item.title}
        </h2>
        {notes !== '' && (
          <p
            className={`vyn-trigger-tile__notes${truncateNotes ? ' vyn-trigger-tile__notes--short' : ''}`}
            dir="auto"
          >
            {notes}
          </p>
        )}
        <ReminderSection reminderDate={item.reminderDate} />
      </div>
    </RoundedContainer>
  );
}

/** The bell and the reminder's time, while the reminder is still to come. */
function ReminderSection({ reminderDate }: { readonly reminderDate: DateTime | undefined }) {
  const l10n = useL10n();
  if (!reminderDate || reminderDate.toMillis() < DateTime.now().toMillis()) return null;
  return (
    <div className="vyn-trigger-tile__reminder" data-testid="trigger-reminder">
      <FaIcon glyph={bellGlyph} set="regular" size={14} />
      <span>{DateFormatterExtended.reminderFormat(l10n, reminderDate)}</span>
    </div>
  );
}
