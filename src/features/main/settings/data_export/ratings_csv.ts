import type { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import type { TriggerItem } from '@features/main/triggers/triggers_entry';
import { isoTime } from './iso_time';

export const ratingsCsvHeader = [
  'source',
  'trigger_id',
  'trigger_title',
  'date',
  'anxiety',
  'depression',
  'loneliness',
  'coping',
] as const;

type Cell = string | number | null | undefined;

/** One field as RFC 4180 has it: quoted, with its quotes doubled, when it holds , " or a line break. */
function field(value: Cell): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function row(
  source: 'mood' | 'trigger',
  trigger: TriggerItem | undefined,
  rating: FeelingRatingDated,
): Cell[] {
  return [
    source,
    trigger?.id,
    trigger?.title,
    isoTime(rating.dateRated),
    rating.rating?.anxietyRating,
    rating.rating?.depressionRating,
    rating.rating?.lonelinessRating,
    rating.rating?.copingRating,
  ];
}

/**
 * Every rating as one CSV table for a spreadsheet: the mood ratings, then each trigger's
 * ratings, oldest first within each; lines end in CR LF.
 */
export function ratingsCsv(
  moodRatings: readonly FeelingRatingDated[],
  triggers: readonly TriggerItem[],
): string {
  const rows: Cell[][] = [
    [...ratingsCsvHeader],
    ...moodRatings.map((rating) => row('mood', undefined, rating)),
    ...triggers.flatMap((trigger) => trigger.ratings.map((r) => row('trigger', trigger, r))),
  ];
  return rows.map((cells) => `${cells.map(field).join(',')}\r\n`).join('');
}
