import { DateTime } from 'luxon';

/** 3,650 days after the earliest moment. */
export const pickerRangeSeconds = 315_360_000;

export interface PickerBounds {
  readonly earliest: DateTime;
  readonly latest: DateTime;
  readonly start: DateTime;
}

/**
 * The picker opens no earlier than today 01:00 local and no earlier than now, at the current
 * selection when there is one, and never past ten years after today 01:00.
 */
export function pickerBounds(
  selected: DateTime | undefined,
  now: DateTime = DateTime.local(),
): PickerBounds {
  const earliest = now.startOf('day').set({ hour: 1 });
  const latest = earliest.plus({ seconds: pickerRangeSeconds });
  let start = selected ?? earliest;
  if (start < now) start = now;
  if (start > latest) start = latest;
  return { earliest, latest, start };
}

/** The local wall-clock form the wheel picker reads and writes. */
export const pickerValueFormat = "yyyy-MM-dd'T'HH:mm";
/**
 * The wheels' language: the app's, with the Latin digits its dates show in every language;
 * in English, day before month as in the picker's title.
 */
export function pickerLocale(language: string): string {
  return language === 'en' ? 'en-GB' : `${language}-u-nu-latn`;
}

/** How the chosen moment reads on the wheels. */
export const pickerDisplayFormat = 'dd MMM yyyy HH:mm';
