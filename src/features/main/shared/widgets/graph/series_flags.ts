/*
 * Table of the four feelings the graph can draw, tying each one's mask bit to its id, label key,
 * colour and the way its value is read from a rating. Lines and the mask test both work from these
 * entries.
 */
import type { AppLocalizations } from '@l10n/app_localizations';
import type { FeelingRating } from '../../models/feeling_rating';

/** One series of the graph and its bit in the mask of shown series. */
export enum SeriesFlags {
  /**
   * Values are distinct powers of two, so they combine in one number; their sum must equal
   * `allSeries`.
   */
  anxiety = 1,
  depression = 2,
  loneliness = 4,
  coping = 8,
}

/** Every series shown. */
export const allSeries = 15;

export interface SeriesInfo {
  readonly flag: SeriesFlags;
  readonly id: 'anxiety' | 'depression' | 'loneliness' | 'coping';
  readonly nameKey: keyof Pick<
    AppLocalizations,
    'graphButtonAnxiety' | 'graphButtonDepression' | 'graphButtonLoneliness' | 'graphButtonCoping'
  >;
  readonly color: string;
  /**
   * An undefined result becomes a null `y` in the drawn points.
   */
  readonly value: (rating: FeelingRating) => number | undefined;
}

/** In drawing and button order. */
export const seriesInfo: readonly SeriesInfo[] = [
  {
    flag: SeriesFlags.anxiety,
    id: 'anxiety',
    nameKey: 'graphButtonAnxiety',
    color: '#F1A943',
    value: (r) => r.anxietyRating,
  },
  {
    flag: SeriesFlags.depression,
    id: 'depression',
    nameKey: 'graphButtonDepression',
    color: '#4B969C',
    value: (r) => r.depressionRating,
  },
  {
    flag: SeriesFlags.loneliness,
    id: 'loneliness',
    nameKey: 'graphButtonLoneliness',
    color: '#35CE8D',
    value: (r) => r.lonelinessRating,
  },
  {
    flag: SeriesFlags.coping,
    id: 'coping',
    nameKey: 'graphButtonCoping',
    color: '#B16F9F',
    value: (r) => r.copingRating,
  },
];

/**
 * With mask 5, loneliness (4) gives 4 and is shown, depression (2) gives 0 and is hidden.
 */
export function isSeriesShown(mask: number, flag: SeriesFlags): boolean {
  return (mask & flag) !== 0;
}
