/*
 * Turns a screen's ratings and a chosen time span into the state its graph draws. A load event
 * passes through a loading state, then the window filter, to a new state with the kept points; a
 * toggle event changes only the mask of shown series. The filter is a plain function that takes
 * the current time as an argument, so it can be used without the bloc.
 */
import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import type { FeelingRatingDated } from '../../models/feeling_rating_dated';
import type { FilterType } from './filter_type';
import { LoadDataPoints, ToggleSeriesButton, type GraphEvent } from './graph_event';
import { GraphState } from './graph_state';
import { timeSpanSeconds, type TimeSpanType } from './time_span_type';

/** Whether there is anything to draw at all. */
export function minimumDataPointCountMet(
  ratings: readonly FeelingRatingDated[] | undefined,
  _filter?: FilterType,
): boolean {
  return ratings !== undefined && ratings.length >= 1;
}

/**
 * The ratings inside the window, in their given order: strictly after now minus the window;
 * every rating for `all`.
 */
export function applyFilter(
  ratings: readonly FeelingRatingDated[] | undefined,
  timeSpan: TimeSpanType,
  nowMillis: number = Date.now(),
): FeelingRatingDated[] {
  if (ratings === undefined) return [];
  const window = timeSpanSeconds(timeSpan);
  // No length means no cut. The copy gives the caller an array of its own, as the filter below
  // does.
  if (window === undefined) return [...ratings];
  // The span is in seconds and the ratings in milliseconds: two weeks is 1,209,600 s, so the cut
  // lies 1,209,600,000 ms before now.
  const cut = nowMillis - window * 1000;
  return ratings.filter((rating) => rating.dateRated.toMillis() > cut);
}

/** Prepares a screen's ratings for the feelings graph; each screen has its own. */
export class GraphBloc extends Bloc<GraphEvent, GraphState> {
  /**
   * A function rather than a value, so the window is measured from the moment of each load.
   */
  constructor(private readonly nowMillis: () => number = Date.now) {
    super(GraphState.initial(), { equals: identityEquals });
  }

  configureDataPoints(
    ratings: readonly FeelingRatingDated[] | undefined,
    timeSpan: TimeSpanType,
    _filter: FilterType,
  ): Promise<FeelingRatingDated[]> {
    return Promise.resolve(applyFilter(ratings, timeSpan, this.nowMillis()));
  }

  protected async *mapEventToState(event: GraphEvent): AsyncGenerator<GraphState> {
    if (event instanceof LoadDataPoints) {
      yield GraphState.loading(this.state);
      const dataPoints = await this.configureDataPoints(
        event.ratings,
        event.timeSpan,
        event.filter,
      );
      // The mask is carried over, so choosing another span keeps the switched-off series off.
      yield new GraphState(
        false,
        this.state.seriesShowing,
        event.timeSpan,
        dataPoints,
        event.filter,
      );
    } else if (event instanceof ToggleSeriesButton) {
      // XOR flips just the bit of the given series: 15 ^ 2 = 13 hides it, 13 ^ 2 = 15 shows it
      // again.
      yield this.state.copyWith(this.state.seriesShowing ^ event.series);
    } else {
      throw this.unknownEvent(event);
    }
  }
}
