import { fitFontSize } from './fit_text';

describe('fitFontSize', () => {
  // A label that fits from a given size down: the search must land just under that size.
  it.each([
    { fitsUpTo: 20, expected: 16, breakWords: false, case: 'fits as styled' },
    { fitsUpTo: 12.3, expected: 12.3, breakWords: false, case: 'shrinks to the largest fit' },
    { fitsUpTo: 9.6, expected: 9.6, breakWords: false, case: 'shrinks to the smallest size' },
    { fitsUpTo: 9, expected: 9.6, breakWords: true, case: 'breaks words below the smallest' },
  ])('$case', ({ fitsUpTo, expected, breakWords }) => {
    const result = fitFontSize((size) => size <= fitsUpTo, { baseSize: 16, minScale: 0.6 });
    expect(result.breakWords).toBe(breakWords);
    expect(result.size).toBeLessThanOrEqual(Math.max(fitsUpTo, expected));
    // Within a quarter pixel of the best size: no needless shrinking.
    expect(result.size).toBeGreaterThan(expected - 0.25);
  });

});
