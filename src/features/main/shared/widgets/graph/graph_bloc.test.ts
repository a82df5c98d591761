/*
 * Tests the path from raw ratings to drawable lines. The bloc tests feed events in and collect the
 * emitted states from its stream, while the series and time-label functions are called directly. A
 * fixed clock is passed to the bloc and to the series builder, so window edges can be checked to
 * the millisecond.
 */
import { DateTime } from 'luxon';
import { firstValueFrom, take, toArray } from 'rxjs';
import { FeelingRating } from '../../models/feeling_rating';
import { FeelingRatingDated } from '../../models/feeling_rating_dated';
import { FilterType } from './filter_type';
import { GraphBloc } from './graph_bloc';
import { LoadDataPoints, ToggleSeriesButton } from './graph_event';
import { convertListToSeries, displayTime } from './graph_series';
import { SeriesFlags } from './series_flags';
import { TimeSpanType } from './time_span_type';

const now = DateTime.fromISO('2024-06-15T12:00:00Z').toMillis();
const day = 86_400_000;
const ratedAt = (millis: number, value = 3) =>
  new FeelingRatingDated(DateTime.fromMillis(millis), new FeelingRating(value, 1, 2, 4), 2);

/**
 * Subscribes before running act, so states emitted in response are not missed. The promise
 * resolves only once count states have arrived; with fewer, the test hangs until it times out, so
 * count must match what the events yield.
 */
async function states(bloc: GraphBloc, count: number, act: () => void) {
  const collected = firstValueFrom(bloc.stream.pipe(take(count), toArray()));
  act();
  return collected;
}

describe('GraphBloc', () => {
  it('loads in two states, keeping only the ratings strictly inside the window, in order', async () => {
    const bloc = new GraphBloc(() => now);
    // The second rating lies exactly on the two-week cut and is dropped, because the comparison is
    // strict; the third, one millisecond later, is kept.
    const ratings = [ratedAt(now - day), ratedAt(now - 14 * day), ratedAt(now - 14 * day + 1)];
    const [loading, loaded] = await states(bloc, 2, () =>
      bloc.add(new LoadDataPoints(ratings, TimeSpanType.twoWeeks)),
    );
    expect(loading?.isLoading).toBe(true);
    expect(loaded?.isLoading).toBe(false);
    expect(loaded?.dataPoints).toEqual([ratings[0], ratings[2]]);
    expect(loaded?.timeSpan).toBe(TimeSpanType.twoWeeks);
  });

  // Absent ratings still end in a loaded state with an empty array, not undefined.
  it.each([
    ['absent ratings give an empty list', undefined, TimeSpanType.all, 0],
    ['all keeps every rating', [ratedAt(now - 400 * day), ratedAt(now)], TimeSpanType.all, 2],
    ['none in the last month', [ratedAt(now - 31 * day)], TimeSpanType.oneMonth, 0],
  ])('%s', async (_name, ratings, span, count) => {
    const bloc = new GraphBloc(() => now);
    const [, loaded] = await states(bloc, 2, () => bloc.add(new LoadDataPoints(ratings, span)));
    expect(loaded?.dataPoints).toHaveLength(count);
  });

  it('flips one series at a time and keeps the loaded points and span', async () => {
    const bloc = new GraphBloc(() => now);
    // The load yields two states, loading then loaded, and each toggle yields one, so four are
    // collected and the first two skipped.
    const [, , off, on] = await states(bloc, 4, () => {
      bloc.add(new LoadDataPoints([ratedAt(now)], TimeSpanType.oneYear));
      bloc.add(new ToggleSeriesButton(SeriesFlags.depression));
      bloc.add(new ToggleSeriesButton(SeriesFlags.depression));
    });
    // The mask starts at 15, all four feelings on. Toggling depression flips its bit, 15 ^ 2 = 13,
    // and a second toggle restores 15.
    expect(off?.seriesShowing).toBe(13);
    expect(on?.seriesShowing).toBe(15);
    expect(on?.timeSpan).toBe(TimeSpanType.oneYear);
    expect(on?.dataPoints).toHaveLength(1);
  });

  it('describes itself for the debug log', () => {
    // Before any load the data points are absent, printed as NULL, which differs from a loaded but
    // empty list.
    expect(new GraphBloc().state.toString()).toBe(
      'GraphState string:\r\nNumber of data points: NULL,\r\nError: NULL,\r\nFilter applied: none,\r\nIs loading? No,\r\nSeries showing: 15, \r\nTimeSpan: twoWeeks',
    );
    expect(FilterType.none).toBe('none');
  });
});

describe('convertListToSeries', () => {
  const points = [ratedAt(now - 3 * day, 5), ratedAt(now - day, 6)];

  it('draws the shown feelings in order, then the invisible line across the whole window', () => {
    const series = convertListToSeries(points, TimeSpanType.twoWeeks, 15, now);
    expect(series.map((s) => s.id)).toEqual([
      'anxiety',
      'depression',
      'loneliness',
      'coping',
      'blank',
    ]);
    expect(series[0]?.points).toEqual([
      { x: now - 3 * day, y: 5 },
      { x: now - day, y: 6 },
    ]);
    // The blank line runs from the window's start to now, not from the first rating to the last,
    // so the time axis covers the full two weeks even when ratings fill only part of it.
    expect(series.at(-1)?.points).toEqual([
      { x: now - 14 * day, y: 0 },
      { x: now, y: 0 },
    ]);
  });

  // The order of the result is fixed by the series, not by how the flags are combined: coping |
  // anxiety still gives anxiety first. The blank line stays even with a mask of 0.
  it.each([
    ['every series switched off', 0, ['blank']],
    [
      'only coping and anxiety',
      SeriesFlags.coping | SeriesFlags.anxiety,
      ['anxiety', 'coping', 'blank'],
    ],
  ])('with %s', (_name, mask, ids) => {
    expect(convertListToSeries(points, TimeSpanType.twoWeeks, mask, now).map((s) => s.id)).toEqual(
      ids,
    );
  });

  it('spans the first and last point for all, and still draws without any', () => {
    expect(
      convertListToSeries(points, TimeSpanType.all, 0, now)[0]?.points.map((p) => p.x),
    ).toEqual([now - 3 * day, now - day]);
    // With no ratings there is no first or last point to span, yet the blank line still gets two
    // ends.
    expect(convertListToSeries([], TimeSpanType.all, 15, now).at(-1)?.points).toHaveLength(2);
  });
});

describe('displayTime', () => {
  it.each([
    ['23 hours apart: times of day', 23, true],
    ['25 hours apart: days only', 25, false],
  ])('%s', (_name, hours, expected) => {
    // The two cases sit either side of a day between the first and last rating.
    expect(displayTime([ratedAt(now - hours * 3_600_000), ratedAt(now)])).toBe(expected);
  });

  it('is off without points', () => {
    expect(displayTime(undefined)).toBe(false);
    expect(displayTime([])).toBe(false);
  });
});
