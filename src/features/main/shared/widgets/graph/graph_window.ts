/**
 * Which of a long series the chart is handed: the part on screen and a margin on each side,
 * so a pan or zoom of that much needs no new data, and a chart over five years of ratings
 * does no more per frame than one over a week.
 */

/** Milliseconds since the epoch, both ends included. */
export interface XRange {
  readonly min: number;
  readonly max: number;
}

interface HasX {
  readonly x: number;
}

/** The points in order of `x`: the same array when they are in order already (the usual case). */
export function sortedByX<P extends HasX>(points: readonly P[]): readonly P[] {
  for (let i = 1; i < points.length; i++) {
    if ((points[i]?.x ?? 0) < (points[i - 1]?.x ?? 0)) {
      return [...points].sort((a, b) => a.x - b.x);
    }
  }
  return points;
}

/**
 * The index of the first sorted point after `x`, or at or after it when `atToo`; the length
 * when there is none.
 */
function firstAfter(points: readonly HasX[], x: number, atToo: boolean): number {
  let low = 0;
  let high = points.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    const at = points[mid]?.x ?? 0;
    if (at < x || (!atToo && at === x)) low = mid + 1;
    else high = mid;
  }
  return low;
}

const firstAtOrAfter = (points: readonly HasX[], x: number) => firstAfter(points, x, true);
/** The index after the last point at or before `x`. */
const afterLastAtOrBefore = (points: readonly HasX[], x: number) => firstAfter(points, x, false);

/** How many sorted points lie inside the range. */
export function countInRange(points: readonly HasX[], range: XRange): number {
  return Math.max(0, afterLastAtOrBefore(points, range.max) - firstAtOrAfter(points, range.min));
}

/**
 * The sorted points inside the range and the nearest one beyond each end, so the lines run
 * on to the edges of the range instead of stopping at its last point inside.
 */
export function pointsForRange<P extends HasX>(points: readonly P[], range: XRange): P[] {
  const start = Math.max(0, firstAtOrAfter(points, range.min) - 1);
  const end = Math.min(points.length, afterLastAtOrBefore(points, range.max) + 1);
  return points.slice(start, end);
}

/** The range handed to the chart for a visible one: `margin` of its width on each side. */
export function windowFor(visible: XRange, margin = 1): XRange {
  const width = visible.max - visible.min;
  return { min: visible.min - width * margin, max: visible.max + width * margin };
}

/**
 * Whether the handed window still serves the visible range: it covers it with at least a
 * quarter of the visible width to spare on each side, and the view has not been zoomed in so
 * far that the window holds many more points than needed.
 */
export function windowServes(window: XRange, visible: XRange): boolean {
  const width = visible.max - visible.min;
  const spare = width / 4;
  return (
    width > 0 &&
    window.min <= visible.min - spare &&
    window.max >= visible.max + spare &&
    window.max - window.min <= width * 6
  );
}

/** The points' radius: drawn while they are far enough apart to be told apart, else lines only. */
export function pointRadiusFor(visiblePoints: number, widthPx: number, radius = 3): number {
  if (visiblePoints <= 1) return radius;
  return widthPx / visiblePoints >= radius * 3 ? radius : 0;
}
