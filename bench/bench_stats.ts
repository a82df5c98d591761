// Medians and spreads of repeated measurements, and the rows the benchmarks print them in.

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** Linear interpolation between the closest ranks; 0 for no values. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  const lowValue = sorted[low] ?? 0;
  return lowValue + ((sorted[high] ?? lowValue) - lowValue) * (at - low);
}

/** "median (lowest–highest)". */
export function withSpread(values: readonly number[], digits = 0): string {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return `${median(values).toFixed(digits)} (${low.toFixed(digits)}–${high.toFixed(digits)})`;
}

/**
 * Ratios of rounds measured side by side, app over baseline: their median and spread. A
 * machine whose load changes part-way through weighs on both sides of each ratio alike.
 */
export function pairedRatios(app: readonly number[], baseline: readonly number[]): number[] {
  return app.map((value, i) => value / (baseline[i] ?? Number.NaN));
}

export function ratioText(ratios: readonly number[]): string {
  return `${withSpread(ratios, 2).replace(/(\d\.\d\d)/g, '$1×')}`;
}

/** One line of a figures table: label, app, baseline, ratio of the medians, paired ratios. */
export function figureRow(
  label: string,
  app: readonly number[],
  baseline: readonly number[],
  unit: string,
  digits = 0,
): string {
  const ratio = median(app) / median(baseline);
  return [
    label.padEnd(34),
    `${withSpread(app, digits)} ${unit}`.padStart(24),
    `${withSpread(baseline, digits)} ${unit}`.padStart(24),
    `${ratio.toFixed(2)}×`.padStart(7),
    `  paired ${ratioText(pairedRatios(app, baseline))}`,
  ].join(' ');
}

export function figureHeader(app: string, baseline: string): string {
  return [
    ''.padEnd(34),
    app.padStart(24),
    baseline.padStart(24),
    'ratio'.padStart(7),
    '  per-round ratios',
  ].join(' ');
}
