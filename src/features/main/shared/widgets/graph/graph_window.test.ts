/*
 * Checks the arithmetic that picks which points the chart gets: slicing sorted points to a range,
 * widening a visible range into a window, deciding when that window is still usable, and choosing
 * a point radius. Times are whole multiples of a day, so expected values read as day numbers.
 */
import {
  countInRange,
  pointRadiusFor,
  pointsForRange,
  sortedByX,
  windowFor,
  windowServes,
} from './graph_window';

const day = 86_400_000;
// Five years of one point a day, from day 0.
const years = Array.from({ length: 5 * 365 }, (_, i) => ({ x: i * day, y: i % 7 }));
/**
 * Turns times back into day numbers, which in `years` equal the array indexes.
 */
const days = (points: readonly { x: number }[]) => points.map((p) => p.x / day);

describe('pointsForRange', () => {
  it.each([
    ['two weeks in the middle', { min: 100 * day, max: 113 * day }, 99, 114, 16],
    ['between two points', { min: 10.2 * day, max: 10.8 * day }, 10, 11, 2],
    ['from before the first point', { min: -50 * day, max: 3 * day }, 0, 4, 5],
    ['up to after the last point', { min: 1820 * day, max: 2000 * day }, 1819, 1824, 6],
    ['wholly before the points', { min: -9 * day, max: -2 * day }, 0, 0, 1],
    ['wholly after the points', { min: 1900 * day, max: 1901 * day }, 1824, 1824, 1],
  ])('%s: the points inside and one beyond each end', (_name, range, first, last, count) => {
    // For days 100 to 113 the slice starts one point early at 99 and ends one late at 114, hence
    // 16 points.
    const handed = pointsForRange(years, range);
    expect([days(handed)[0], days(handed).at(-1), handed.length]).toEqual([first, last, count]);
  });

  it('hands nothing of no points, and a single point whatever the range', () => {
    expect(pointsForRange([], { min: 0, max: day })).toEqual([]);
    expect(pointsForRange([{ x: 5 }], { min: 100, max: 200 })).toEqual([{ x: 5 }]);
  });

  it('keeps points of the same moment together', () => {
    const twins = [{ x: 1 }, { x: 2 }, { x: 2 }, { x: 3 }, { x: 9 }];
    // Both points at 2 are inside, and the neighbours 1 and 3 are added, so only 9 is left out.
    expect(pointsForRange(twins, { min: 2, max: 2 })).toEqual(twins.slice(0, 4));
    expect(countInRange(twins, { min: 2, max: 3 })).toBe(3);
  });
});

describe('windowFor and windowServes', () => {
  // Fourteen days wide, so the window reaches from day 86 to 128, 42 days in all.
  const visible = { min: 100 * day, max: 114 * day };
  const handed = windowFor(visible);

  it('widens the visible range by its width on each side', () => {
    expect(handed).toEqual({ min: 86 * day, max: 128 * day });
    expect(windowServes(handed, visible)).toBe(true);
  });

  // A 14-day view needs 3.5 days to spare: from day 96 it has 10, from day 88 only 2. Zooming
  // stops being served once 42 days exceed six view widths: 7 days is exactly at the limit, 2 days
  // is past it.
  it.each([
    { name: 'panned within the margin', next: { min: 96 * day, max: 110 * day }, serves: true },
    { name: 'panned close to an edge', next: { min: 88 * day, max: 102 * day }, serves: false },
    { name: 'panned past the window', next: { min: 130 * day, max: 144 * day }, serves: false },
    { name: 'zoomed in a little', next: { min: 103 * day, max: 110 * day }, serves: true },
    { name: 'zoomed in far', next: { min: 106 * day, max: 108 * day }, serves: false },
    { name: 'zoomed out', next: { min: 80 * day, max: 134 * day }, serves: false },
    { name: 'an empty range', next: { min: 100 * day, max: 100 * day }, serves: false },
  ])('after being $name the window serves: $serves', ({ next, serves }) => {
    expect(windowServes(handed, next)).toBe(serves);
  });
});

// Points need three radii, 9 pixels, each: 380 / 30 is about 12.7, while 380 / 90 is about 4.2.
describe('pointRadiusFor', () => {
  it.each([
    { name: 'two weeks on a phone', count: 14, width: 380, radius: 3 },
    { name: 'a month', count: 30, width: 380, radius: 3 },
    { name: 'three months, where points would touch', count: 90, width: 380, radius: 0 },
    { name: 'five years', count: 1825, width: 380, radius: 0 },
    { name: 'one point', count: 1, width: 380, radius: 3 },
  ])('$name: radius $radius', ({ count, width, radius }) => {
    expect(pointRadiusFor(count, width)).toBe(radius);
  });
});

describe('sortedByX', () => {
  it('gives points in order as they are, and sorts others', () => {
    // `toBe` compares identity: ordered input must come back as the same array, not a copy.
    expect(sortedByX(years)).toBe(years);
    expect(days(sortedByX([{ x: 2 * day }, { x: 0 }, { x: day }]))).toEqual([0, 1, 2]);
  });
});
