/*
 * Samples easing curves at single points, with a tolerance of 0.05, including progress outside
 * 0…1, which is held at the end values.
 */
import { cubicBezier } from './cubic_bezier';

describe('cubicBezier', () => {
  it.each([
    ['linear', [0, 0, 1, 1], 0.3, 0.3],
    ['ease-in-out at the middle', [0.42, 0, 0.58, 1], 0.5, 0.5],
    ['ease-in-to-linear starts slowly', [0.67, 0.03, 0.65, 0.09], 0.5, 0.1],
    ['progress below 0', [0.42, 0, 0.58, 1], -0.2, 0],
    ['progress above 1', [0.42, 0, 0.58, 1], 1.5, 1],
  ] as const)('%s', (_name, [x1, y1, x2, y2], t, expected) => {
    expect(cubicBezier(x1, y1, x2, y2)(t)).toBeCloseTo(expected, 1);
  });
});
