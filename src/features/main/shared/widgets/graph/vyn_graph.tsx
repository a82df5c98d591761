import { lazy, Suspense, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useBlocState } from '@libraries/bloc/use_bloc_state';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { ExcludeSemantics } from '@libraries/widgets/exclude_semantics';
import { useL10n } from '@l10n/l10n_context';
import type { FeelingRatingDated } from '../../models/feeling_rating_dated';
import { GraphSeriesButtons, GraphTimeSpanButtons } from './graph_buttons';
import { minimumDataPointCountMet, type GraphBloc } from './graph_bloc';
import { LoadDataPoints, ToggleSeriesButton } from './graph_event';
import { convertListToSeries, displayTime } from './graph_series';
import { seriesInfo } from './series_flags';
import { useIsLandscape, useWindowHeight } from './use_is_landscape';
import './graph.css';

// Chart.js and its plug-ins come in their own chunk, when a graph is first shown.
const GraphChart = lazy(() => import('./graph_chart'));

export interface VynGraphProps {
  readonly bloc: GraphBloc;
  readonly ratings: readonly FeelingRatingDated[] | undefined;
  readonly height: number;
}

/** The feelings graph: time-span buttons, the chart of the four feelings, series buttons. */
export function VynGraph({ bloc, ratings, height }: VynGraphProps) {
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const landscape = useIsLandscape();
  const windowHeight = useWindowHeight();
  const loadedFrom = useRef<readonly FeelingRatingDated[]>([]);

  // A list of another length is new data; one of equal length is taken as the same.
  useEffect(() => {
    if (ratings === undefined || ratings.length === loadedFrom.current.length) return;
    loadedFrom.current = ratings;
    bloc.add(new LoadDataPoints(ratings, bloc.state.timeSpan, bloc.state.filterApplied));
  });

  const hasRatings = minimumDataPointCountMet(ratings, state.filterApplied);
  const series = useMemo(
    () => convertListToSeries(state.dataPoints, state.timeSpan, state.seriesShowing),
    [state.dataPoints, state.timeSpan, state.seriesShowing],
  );
  const names = useMemo(
    () => Object.fromEntries(seriesInfo.map((info) => [info.id, l10n[info.nameKey]])),
    [l10n],
  );
  const showTime = displayTime(state.dataPoints);
  const chartHeight = landscape ? Math.max(100, windowHeight - 100) : height;
  const emptyWindow = state.dataPoints !== undefined && state.dataPoints.length === 0 && hasRatings;
  // Hidden from screen readers, and so from the keyboard: the overlay covers them meanwhile.
  const buttonsHidden = state.isLoading || !hasRatings;

  return (
    <div className="vyn-graph">
      <div className="vyn-graph__column">
        <ExcludeSemantics excluding={buttonsHidden}>
          <GraphTimeSpanButtons
            initiallySelected={state.timeSpan}
            onTap={(span) => bloc.add(new LoadDataPoints(ratings, span, state.filterApplied))}
          />
        </ExcludeSemantics>
        <div
          className="vyn-graph__chart"
          role="img"
          aria-label={l10n.accessibilityHintGraph}
          data-point-count={state.dataPoints?.length}
          style={{ height: chartHeight }}
        >
          <Suspense fallback={<div style={{ height: chartHeight }} />}>
            <GraphChart series={series} names={names} showTime={showTime} height={chartHeight} />
          </Suspense>
          {emptyWindow && <PositionedOverlay>{l10n.graphEmptyTimeSpan}</PositionedOverlay>}
        </div>
        <ExcludeSemantics excluding={buttonsHidden}>
          <GraphSeriesButtons
            seriesMask={state.seriesShowing}
            onTap={(flag) => bloc.add(new ToggleSeriesButton(flag))}
          />
        </ExcludeSemantics>
      </div>
      {state.isLoading && (
        <PositionedOverlay>
          <VynProgressIndicator type={VynProgressIndicatorType.mini} />
        </PositionedOverlay>
      )}
      {!state.isLoading && !hasRatings && <PositionedOverlay>{l10n.graphEmpty}</PositionedOverlay>}
    </div>
  );
}

/** A half-transparent white panel over the whole graph area, its content centred. */
function PositionedOverlay({ children }: { readonly children: ReactNode }) {
  return (
    // The texts are English in every language: they keep their own direction.
    <div className="vyn-graph__overlay" data-testid="graph-overlay" dir="auto">
      {children}
    </div>
  );
}
