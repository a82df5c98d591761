import { useEffect, useMemo, useRef } from 'react';
import {
  Chart,
  Decimation,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  TimeScale,
  type ChartConfiguration,
  type ChartDataset,
  type Plugin,
} from 'chart.js';
import 'chartjs-adapter-luxon';
import zoomPlugin from 'chartjs-plugin-zoom';
import type { GraphPoint, GraphSeries } from './graph_series';
import {
  countInRange,
  pointRadiusFor,
  pointsForRange,
  sortedByX,
  windowFor,
  windowServes,
  type XRange,
} from './graph_window';

Chart.register(
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  TimeScale,
  Decimation,
  zoomPlugin,
);

type LineChart = Chart<'line', GraphPoint[]>;
type LineDataset = ChartDataset<'line', GraphPoint[]>;

export interface GraphChartProps {
  readonly series: readonly GraphSeries[];
  /** Names of the series by id, in the app's language. */
  readonly names: Readonly<Record<string, string>>;
  /** Ticks at times of day are allowed. */
  readonly showTime: boolean;
  readonly height: number;
}

const animation = { duration: 200 };
/** Zooming in stops at an hour across. */
const minRangeMs = 3_600_000;
const pointRadius = 3;

/** The series as the chart takes them: in order of time, each kept whole for windowing. */
interface Prepared {
  readonly series: readonly {
    readonly line: GraphSeries;
    readonly points: readonly GraphPoint[];
  }[];
  /** The time span: the invisible series runs from one end to the other. */
  readonly bounds: XRange;
}

function prepare(series: readonly GraphSeries[]): Prepared {
  const prepared = series.map((line) => ({ line, points: sortedByX(line.points) }));
  const blank = prepared.find((s) => s.line.id === 'blank')?.points ?? [];
  const min = blank[0]?.x ?? 0;
  const max = blank.at(-1)?.x ?? min;
  return { series: prepared, bounds: { min, max: Math.max(max, min + minRangeMs) } };
}

function datasets(prepared: Prepared, names: GraphChartProps['names']): LineDataset[] {
  return prepared.series.map(({ line }) => {
    const blank = line.id === 'blank';
    return {
      label: names[line.id] ?? '',
      // Filled for the range on screen before each update (see `windowing`).
      data: [],
      borderColor: line.color,
      backgroundColor: line.color,
      borderWidth: blank ? 0 : 2,
      borderCapStyle: 'round',
      borderJoinStyle: 'round',
      pointRadius: blank ? 0 : pointRadius,
      pointHoverRadius: blank ? 0 : pointRadius,
      spanGaps: true,
    };
  });
}

/**
 * Before each update, hands every series the points of the range on screen and a margin
 * (anew only when a pan or zoom has left that margin), and drops the points' dots where they
 * are too close together to be told apart.
 */
function windowing(source: { current: Prepared | undefined }): Plugin<'line'> {
  // What each dataset was handed; a dataset new to the chart has been handed nothing.
  const handed = new WeakMap<object, XRange>();
  return {
    id: 'vynWindowing',
    beforeUpdate(chart) {
      const prepared = source.current;
      const x = chart.options.scales?.['x'];
      if (!prepared || typeof x?.min !== 'number' || typeof x.max !== 'number') return;
      const visible = { min: x.min, max: x.max };
      const width = chart.chartArea?.width ?? chart.width;
      prepared.series.forEach(({ line, points }, i) => {
        const dataset = chart.data.datasets[i];
        if (!dataset) return;
        const window = handed.get(dataset);
        if (!window || !windowServes(window, visible)) {
          const next = windowFor(visible);
          dataset.data = pointsForRange(points, next);
          handed.set(dataset, next);
        }
        if (line.id === 'blank') return;
        const radius = pointRadiusFor(countInRange(points, visible), width, pointRadius);
        dataset.pointRadius = radius;
        dataset.pointHoverRadius = radius;
      });
    },
  };
}

function dotsShown(prepared: Prepared, width: number): boolean {
  const counts = prepared.series
    .filter(({ line }) => line.id !== 'blank')
    .map(({ points }) => countInRange(points, prepared.bounds));
  return pointRadiusFor(Math.max(0, ...counts), width, pointRadius) > 0;
}

function scales(
  props: GraphChartProps,
  bounds: XRange,
): NonNullable<LineConfig['options']>['scales'] {
  return {
    x: {
      type: 'time',
      min: bounds.min,
      max: bounds.max,
      time: {
        ...(props.showTime ? {} : { minUnit: 'day' }),
        displayFormats: { minute: 'HH:mm', day: 'dd MMM' },
      },
      ticks: { color: 'rgb(128, 128, 128)', font: { size: 10 }, maxRotation: 0 },
      grid: {
        color: 'rgba(128, 128, 128, 0.15)',
        tickColor: 'rgb(128, 128, 128)',
        tickLength: 4,
      },
    },
    y: {
      min: -1,
      max: 7,
      ticks: { display: false },
      grid: { display: false },
      border: { display: false },
    },
  };
}

type LineConfig = ChartConfiguration<'line', GraphPoint[]>;

function config(
  props: GraphChartProps,
  prepared: Prepared,
  source: { current: Prepared | undefined },
): LineConfig {
  return {
    type: 'line',
    data: { datasets: datasets(prepared, props.names) },
    plugins: [windowing(source)],
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // The points come as { x, y } in order of time, one per moment and series.
      parsing: false,
      normalized: true,
      animation,
      // A zoom follows the fingers at once; a pan has no animation of its own.
      transitions: { zoom: { animation: { duration: 0 } } },
      // Room for the points at the window's ends, the same whether dots are drawn or not.
      layout: { padding: { left: 6, right: 10, top: 4 }, autoPadding: false },
      // The chart shows no tooltips or hover states; pan and zoom listen for themselves.
      events: [],
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        // Hundreds of points on a phone's width are thinned to a line of the same shape.
        decimation: { enabled: true, algorithm: 'lttb', threshold: 240, samples: 120 },
        zoom: {
          limits: {
            x: { min: prepared.bounds.min, max: prepared.bounds.max, minRange: minRangeMs },
          },
          pan: { enabled: true, mode: 'x' },
          zoom: { wheel: { enabled: true }, pinch: { enabled: true }, mode: 'x' },
        },
      },
      scales: scales(props, prepared.bounds),
    },
  };
}

/** The time-series chart itself, loaded with Chart.js only where a graph is shown. */
export default function GraphChart({ series, names, showTime, height }: GraphChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<LineChart | undefined>(undefined);
  const prepared = useMemo(() => prepare(series), [series]);
  const source = useRef<Prepared | undefined>(undefined);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    source.current = prepared;
    const made = new Chart(element, config({ series, names, showTime, height }, prepared, source));
    chart.current = made;
    return () => {
      made.destroy();
      chart.current = undefined;
    };
    // Made once; later props go through the update below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    source.current = prepared;
    const made = chart.current;
    if (!made) return;
    const next = config({ series, names, showTime, height }, prepared, source);
    // A new span or series starts unzoomed, over the whole span.
    made.data.datasets = next.data.datasets;
    made.options.scales = next.options?.scales ?? {};
    if (made.options.plugins?.zoom)
      made.options.plugins.zoom.limits = next.options?.plugins?.zoom?.limits;
    // Animated while the points show as dots; lines of hundreds of points change at once,
    // and so do their zooms.
    made.options.animation = dotsShown(prepared, made.width) ? animation : false;
    made.update();
  }, [prepared, series, names, showTime, height]);

  return (
    <div style={{ position: 'relative', height }} dir="ltr">
      <canvas ref={canvas} />
    </div>
  );
}
