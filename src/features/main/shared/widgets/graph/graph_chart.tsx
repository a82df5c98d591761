import { useEffect, useRef } from 'react';
import {
  Chart,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  TimeScale,
  type ChartConfiguration,
  type ChartDataset,
} from 'chart.js';
import 'chartjs-adapter-luxon';
import zoomPlugin from 'chartjs-plugin-zoom';
import type { GraphSeries } from './graph_series';

Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale, zoomPlugin);

type LineDataset = ChartDataset<'line', { x: number; y: number | null }[]>;

export interface GraphChartProps {
  readonly series: readonly GraphSeries[];
  /** Names of the series by id, in the app's language. */
  readonly names: Readonly<Record<string, string>>;
  /** Ticks at times of day are allowed. */
  readonly showTime: boolean;
  readonly height: number;
}

function datasets(series: readonly GraphSeries[], names: GraphChartProps['names']): LineDataset[] {
  return series.map((line) => {
    const blank = line.id === 'blank';
    return {
      label: names[line.id] ?? '',
      data: line.points.map((point) => ({ x: point.x, y: point.y })),
      borderColor: line.color,
      backgroundColor: line.color,
      borderWidth: blank ? 0 : 2,
      borderCapStyle: 'round',
      borderJoinStyle: 'round',
      pointRadius: blank ? 0 : 3,
      pointHoverRadius: blank ? 0 : 4,
      spanGaps: true,
    };
  });
}

function config(
  props: GraphChartProps,
): ChartConfiguration<'line', { x: number; y: number | null }[]> {
  return {
    type: 'line',
    data: { datasets: datasets(props.series, props.names) },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 200 },
      // Room for the points at the window's ends.
      layout: { padding: { left: 6, right: 10, top: 4 } },
      events: ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'],
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        zoom: {
          pan: { enabled: true, mode: 'x' },
          zoom: { wheel: { enabled: true }, pinch: { enabled: true }, mode: 'x' },
        },
      },
      scales: {
        x: {
          type: 'time',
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
      },
    },
  };
}

/** The time-series chart itself, loaded with Chart.js only where a graph is shown. */
export default function GraphChart({ series, names, showTime, height }: GraphChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'line', { x: number; y: number | null }[]> | undefined>(undefined);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const made = new Chart(element, config({ series, names, showTime, height }));
    chart.current = made;
    return () => {
      made.destroy();
      chart.current = undefined;
    };
    // Made once; later props go through the update below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const made = chart.current;
    if (!made) return;
    const next = config({ series, names, showTime, height });
    made.data.datasets = next.data.datasets;
    if (next.options?.scales) made.options.scales = next.options.scales;
    made.resetZoom('none');
    made.update();
  }, [series, names, showTime, height]);

  return (
    <div style={{ position: 'relative', height }} dir="ltr">
      <canvas ref={canvas} />
    </div>
  );
}
