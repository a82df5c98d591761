/*
 * Read-only snapshot of the graph's data and choices, which the widget turns into lines, overlays
 * and button states. A change of any field means building another instance, with the untouched
 * fields passed along.
 */
import type { FeelingRatingDated } from '../../models/feeling_rating_dated';
import { FilterType } from './filter_type';
import { allSeries } from './series_flags';
import { TimeSpanType } from './time_span_type';

/** What the graph shows. Every state is new: the graph redraws on each one. */
export class GraphState {
  constructor(
    readonly isLoading: boolean = false,
    readonly seriesShowing: number = allSeries,
    readonly timeSpan: TimeSpanType = TimeSpanType.twoWeeks,
    /** Absent until a load has finished. */
    readonly dataPoints: readonly FeelingRatingDated[] | undefined = undefined,
    readonly filterApplied: FilterType = FilterType.none,
  ) {}

  static initial(): GraphState {
    return new GraphState();
  }

  /**
   * Keeps the previous points and choices, so the old lines stay drawn under the progress
   * indicator; with no previous state the defaults apply.
   */
  static loading(previous?: GraphState): GraphState {
    const from = previous ?? GraphState.initial();
    return new GraphState(
      true,
      from.seriesShowing,
      from.timeSpan,
      from.dataPoints,
      from.filterApplied,
    );
  }

  /**
   * Replaces only the mask, for example 15 by 14 to hide anxiety; the points array is shared with
   * the old state.
   */
  copyWith(seriesShowing: number): GraphState {
    return new GraphState(
      this.isLoading,
      seriesShowing,
      this.timeSpan,
      this.dataPoints,
      this.filterApplied,
    );
  }

  toString(): string {
    return (
      `GraphState string:\r\nNumber of data points: ${this.dataPoints?.length ?? 'NULL'}` +
      `,\r\nError: NULL,\r\nFilter applied: ${this.filterApplied}` +
      `,\r\nIs loading? ${this.isLoading ? 'Yes' : 'No'}` +
      `,\r\nSeries showing: ${this.seriesShowing}, \r\nTimeSpan: ${this.timeSpan}`
    );
  }
}
