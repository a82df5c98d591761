/*
 * Checks the short and spoken forms of a count side by side, then whole percentages, with inputs
 * chosen at the rounding edges.
 */
import { numberFormatter } from './number_formatter';

describe('NumberFormatter', () => {
  // Rounding can carry into the next unit: 999,999 is 1000K to two digits, so it becomes 1M.
  // Likewise 1550 is 1.55 thousand and rounds up to 1.6.
  it.each([
    ['a small count', 7, '7', '7'],
    ['the largest count with three digits', 999, '999', '999'],
    ['one thousand', 1000, '1K', '1 thousand'],
    ['just under a million rounds up', 999_999, '1M', '1 million'],
    ['two digits above 1000', 1500, '1.5K', '1.5 thousand'],
    ['two digits cut, not three', 1550, '1.6K', '1.6 thousand'],
    ['millions', 2_340_000, '2.3M', '2.3 million'],
    ['zero', 0, '0', '0'],
    ['a count that went below zero', -1, '-1', '-1'],
  ])('%s: %d', (_name, count, concise, long) => {
    expect(numberFormatter.formatAsConcise(count)).toBe(concise);
    expect(numberFormatter.formatAsConciseLong(count)).toBe(long);
  });

  it.each([
    ['half', 0.5, '50%'],
    ['none', 0, '0%'],
    ['all', 1, '100%'],
    ['rounded to a whole percent', 0.333, '33%'],
    ['not a number counts as 0', Number.NaN, '0%'],
  ])('percentage of %s', (_name, fraction, text) => {
    expect(numberFormatter.formatAsPercentage(fraction)).toBe(text);
  });
});
