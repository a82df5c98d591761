import { FeelingRating } from '../../models/feeling_rating';
import type { FeelingRatingDated } from '../../models/feeling_rating_dated';
import { minimumDataPointCountMet } from './graph_bloc';
import { isSeriesShown, seriesInfo, type SeriesInfo } from './series_flags';
import { TimeSpanType, timeSpanSeconds } from './time_span_type';

export interface GraphPoint {
  /** Milliseconds since the epoch. */
  readonly x: number;
  readonly y: number | null;
}

export interface GraphSeries {
  readonly id: SeriesInfo['id'] | 'blank';
  /** The localisation key of its name; none for the invisible series. */
  readonly nameKey: SeriesInfo['nameKey'] | undefined;
  /** A CSS colour; the invisible series is fully transparent. */
  readonly color: string;
  readonly points: readonly GraphPoint[];
}

const dayMs = 86_400_000;

/**
 * One line per shown feeling, then an invisible line of zero ratings at the window's two ends,
 * so the time axis spans the whole window even where there are no ratings.
 */
export function convertListToSeries(
  dataPoints: readonly FeelingRatingDated[] | undefined,
  timeSpan: TimeSpanType,
  mask: number,
  nowMillis: number = Date.now(),
): GraphSeries[] {
  const points = dataPoints ?? [];
  const series: GraphSeries[] = seriesInfo
    .filter((info) => isSeriesShown(mask, info.flag))
    .map((info) => ({
      id: info.id,
      nameKey: info.nameKey,
      color: info.color,
      points: points.map((rating) => ({
        x: rating.dateRated.toMillis(),
        y: (rating.rating && info.value(rating.rating)) ?? null,
      })),
    }));
  const [from, to] = blankRange(points, timeSpan, nowMillis);
  const zero = FeelingRating.zero.anxietyRating ?? 0;
  series.push({
    id: 'blank',
    nameKey: undefined,
    color: 'rgba(0, 0, 0, 0)',
    points: [
      { x: from, y: zero },
      { x: to, y: zero },
    ],
  });
  return series;
}

function blankRange(
  points: readonly FeelingRatingDated[],
  timeSpan: TimeSpanType,
  nowMillis: number,
): [number, number] {
  const window = timeSpanSeconds(timeSpan);
  if (window !== undefined) return [nowMillis - window * 1000, nowMillis];
  const first = points[0];
  const last = points.at(-1);
  // Nothing to span: the last day, under the empty overlay.
  if (!first || !last) return [nowMillis - dayMs, nowMillis];
  return [first.dateRated.toMillis(), last.dateRated.toMillis()];
}

/** Times of day on the axis only while the points span less than a day. */
export function displayTime(dataPoints: readonly FeelingRatingDated[] | undefined): boolean {
  if (!minimumDataPointCountMet(dataPoints) || !dataPoints) return false;
  const first = dataPoints[0];
  const last = dataPoints.at(-1);
  if (!first || !last) return false;
  return last.dateRated.toMillis() - first.dateRated.toMillis() < dayMs;
}
