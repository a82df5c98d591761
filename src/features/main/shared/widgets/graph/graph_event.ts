/*
 * Messages handed to the graph's bloc, each fixed once built: one carries ratings with the window
 * and filter to load them for, the other names a single series.
 */
import type { FeelingRatingDated } from '../../models/feeling_rating_dated';
import { FilterType } from './filter_type';
import type { SeriesFlags } from './series_flags';
import type { TimeSpanType } from './time_span_type';

export abstract class GraphEvent {}

/** Prepares the ratings of a window for drawing. */
export class LoadDataPoints extends GraphEvent {
  constructor(
    readonly ratings: readonly FeelingRatingDated[] | undefined,
    readonly timeSpan: TimeSpanType,
    readonly filter: FilterType = FilterType.none,
  ) {
    super();
  }

  override toString(): string {
    // An absent list prints as `null` and an empty one as 0, so the two stay distinguishable.
    return `LoadDataPoints(${this.ratings?.length ?? 'null'} ratings, ${this.timeSpan}, ${this.filter})`;
  }
}

/** Shows or hides one series. */
export class ToggleSeriesButton extends GraphEvent {
  constructor(readonly series: SeriesFlags) {
    super();
  }

  override toString(): string {
    return `ToggleSeriesButton(${this.series})`;
  }
}
