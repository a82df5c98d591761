/*
 * Lets a user pick a reminder time in a modal sheet and reports each choice to the host. The
 * current choice lives in `selected`, while `open` holds a snapshot taken when the sheet opens:
 * the choice to go back to, the start moment and the limits. Wheel moves, Cancel and OK without a
 * move all go through `update`, which stores the value, calls `onChanged` and announces it. The
 * `confirmed` ref tells the dismissal handler whether the sheet was closed with OK, so it must be
 * reset before each opening.
 */
import { useEffect, useRef, useState } from 'react';
import { DateTime } from 'luxon';
import { IonButton, IonButtons, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { useSemanticAnnouncer } from '@libraries/a11y/semantic_announcer';
import { useL10n } from '@l10n/l10n_context';
import { DateFormatterExtended, fromDateTime } from '@libraries/utilities/date_formatter';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { FitTextView } from '@libraries/widgets/fit_text_view';
import { IonDatetime } from '@libraries/widgets/ionic_components/ion_datetime';
import {
  pickerBounds,
  pickerDisplayFormat,
  pickerLocale,
  pickerValueFormat,
} from './date_time_picker_bounds';
import './entry_fields.css';

export interface DateTimePickerFieldProps {
  readonly label: string;
  /** Called with the chosen moment, or nothing when cleared. */
  readonly onChanged?: (value: DateTime | undefined) => void;
  readonly enabled?: boolean;
  /**
   * Seeds the choice on mount only; a later value of this prop does not replace what the user has
   * chosen.
   */
  readonly initialDateTime?: DateTime;
}

/**
 * Frozen while the sheet is open: moving the wheels changes `selected` but not these limits, which
 * would otherwise shift under the user's finger.
 */
interface OpenPicker {
  /**
   * The choice before opening; undefined is a real value here and means the field goes back to
   * empty.
   */
  readonly remembered: DateTime | undefined;
  readonly start: DateTime;
  readonly min: string;
  readonly max: string;
}

/**
 * A read-only field for a reminder time: a tap opens a wheel date-and-time picker. Moving the
 * wheels updates the choice at once; Cancel (or closing the sheet) restores what was chosen
 * before the picker opened.
 */
export function DateTimePickerField({
  label,
  onChanged,
  enabled = true,
  initialDateTime,
}: DateTimePickerFieldProps) {
  const l10n = useL10n();
  const announcer = useSemanticAnnouncer();
  const [selected, setSelected] = useState<DateTime | undefined>(initialDateTime);
  const [open, setOpen] = useState<OpenPicker | undefined>(undefined);
  // A ref and not state, because nothing on screen depends on it and the dismissal handler must
  // read the value set a moment earlier, before any new render.
  const confirmed = useRef(false);
  const text = DateFormatterExtended.reminderFormat(l10n, selected);

  // A field that starts with a value says it once, as it is first shown.
  const announcedInitial = useRef(false);
  useEffect(() => {
    if (announcedInitial.current || initialDateTime === undefined) return;
    // The flag outlives re-runs of the effect, so a new announcer or `l10n` object does not have
    // the start value read out again.
    announcedInitial.current = true;
    announcer.announce(DateFormatterExtended.reminderFormat(l10n, initialDateTime));
  }, [announcer, l10n, initialDateTime]);

  const update = (value: DateTime | undefined): void => {
    setSelected(value);
    onChanged?.(value);
    announcer.announce(DateFormatterExtended.reminderFormat(l10n, value));
  };

  const showPicker = (): void => {
    if (!enabled) return;
    // With nothing selected, `bounds.start` stands in as the moment the wheels show, but it is not
    // reported to the host until OK is pressed or a wheel moves.
    const bounds = pickerBounds(selected);
    // Must be cleared on every opening: a leftover true from an earlier OK would make the next
    // swipe-away keep the wheel moves instead of undoing them.
    confirmed.current = false;
    setOpen({
      remembered: selected,
      start: bounds.start,
      min: bounds.earliest.toFormat(pickerValueFormat),
      max: bounds.latest.toFormat(pickerValueFormat),
    });
  };

  const close = (restore: boolean): void => {
    // Cancel restores and clears `open`, then the sheet's own dismissal calls this again; the
    // `open` check keeps that second call from reporting the old value twice. A restore calls
    // `onChanged` even if no wheel was moved.
    if (open && restore) update(open.remembered);
    setOpen(undefined);
  };

  // Bypasses `update`, so clearing reaches the host but makes no announcement.
  const onClear = (): void => {
    setSelected(undefined);
    onChanged?.(undefined);
  };

  return (
    <div
      className={`vyn-picker-field${enabled ? '' : ' vyn-picker-field--disabled'}`}
      aria-disabled={!enabled}
    >
      <button
        type="button"
        className="vyn-picker-field__open"
        disabled={!enabled}
        onClick={showPicker}
      >
        <FaIcon glyph={FaGlyph.clock} set="regular" size={20} />
        <span className="vyn-picker-field__texts">
          <span
            className={`vyn-picker-field__label${text === '' ? ' vyn-picker-field__label--placeholder' : ''}`}
          >
            {label}
          </span>
          {text !== '' && <span className="vyn-picker-field__value">{text}</span>}
        </span>
      </button>
      {selected !== undefined && enabled && (
        <button
          type="button"
          className="vyn-picker-field__clear"
          aria-label={l10n.accessibilityClearReminderTime}
          title={l10n.accessibilityClearReminderTime}
          onClick={onClear}
        >
          <span aria-hidden="true">✕</span>
        </button>
      )}
      {/* A sheet as tall as its wheels, along the bottom edge: see entry_fields.css. */}
      <IonModal
        isOpen={open !== undefined}
        className="vyn-picker-sheet"
        aria-label={label}
        onDidDismiss={() => close(!confirmed.current)}
      >
        {open && (
          <>
            <IonHeader>
              <IonToolbar>
                <IonButtons slot="start">
                  <IonButton onClick={() => close(true)}>{l10n.cancel}</IonButton>
                </IonButtons>
                <IonTitle>
                  {/* An English date pattern in every language: left to right in Arabic too. */}
                  <FitTextView
                    dir="ltr"
                    text={fromDateTime(selected ?? open.start, pickerDisplayFormat)}
                  />
                </IonTitle>
                <IonButtons slot="end">
                  <IonButton
                    strong
                    onClick={() => {
                      // Set before the sheet closes, so `onDidDismiss` calls `close(false)` and
                      // the new choice stays.
                      confirmed.current = true;
                      // The wheels report only changes. A user who accepts the proposed moment
                      // untouched has no `selected` yet, so the start shown in the title is stored
                      // here; an existing choice was already reported and is not sent again.
                      if (selected === undefined) update(open.start);
                      setOpen(undefined);
                    }}
                  >
                    {l10n.ok}
                  </IonButton>
                </IonButtons>
              </IonToolbar>
            </IonHeader>
            <IonDatetime
              presentation="date-time"
              preferWheel
              hourCycle="h23"
              locale={pickerLocale(l10n.localeName)}
              value={(selected ?? open.start).toFormat(pickerValueFormat)}
              min={open.min}
              max={open.max}
              onIonChange={(event) => {
                const value = event.detail.value;
                // The event's value may also be a list or null; neither is a single moment, so the
                // choice stays as it was.
                if (typeof value !== 'string') return;
                const parsed = DateTime.fromISO(value);
                // Reminders are whole minutes: 08:30:45 is stored as 08:30:00.000. Text that does
                // not parse is dropped without touching the choice.
                if (parsed.isValid) update(parsed.set({ second: 0, millisecond: 0 }));
              }}
            />
          </>
        )}
      </IonModal>
    </div>
  );
}
