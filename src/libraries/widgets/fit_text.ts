/**
 * Fitting a label into a box it cannot grow, the way the platforms' own tab and title labels
 * do: wrap at spaces up to a number of lines, then shrink the type, and only at the smallest
 * size break inside words. The search is kept apart from the DOM so it can be tested alone.
 */

export interface FitOptions {
  /** The size the label is styled with, in px. */
  readonly baseSize: number;
  /** The smallest share of the base size the label may shrink to. */
  readonly minScale: number;
}

export interface FitResult {
  /** The font size to use, in px. */
  readonly size: number;
  /** Even the smallest size does not fit: words have to break. */
  readonly breakWords: boolean;
}

/** Steps of the halving search: 1/64 of the range, well under a pixel for label sizes. */
const searchSteps = 6;

/**
 * The largest size between `baseSize × minScale` and `baseSize` at which `fits` holds,
 * assuming a smaller size never fits worse.
 */
export function fitFontSize(fits: (size: number) => boolean, options: FitOptions): FitResult {
  const { baseSize, minScale } = options;
  if (fits(baseSize)) return { size: baseSize, breakWords: false };
  const smallest = baseSize * minScale;
  if (!fits(smallest)) return { size: smallest, breakWords: true };
  let low = smallest;
  let high = baseSize;
  for (let step = 0; step < searchSteps; step++) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return { size: low, breakWords: false };
}

/** The number of line boxes the element's text takes. */
export function lineCount(element: HTMLElement): number {
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  const tops = new Set<number>();
  for (const rect of range.getClientRects()) {
    if (rect.width > 0) tops.add(Math.round(rect.top));
  }
  return tops.size;
}

/** Whether the element's text, at its current size, stays inside it within `maxLines`. */
export function textFits(element: HTMLElement, maxLines: number): boolean {
  return element.scrollWidth <= element.clientWidth && lineCount(element) <= maxLines;
}
