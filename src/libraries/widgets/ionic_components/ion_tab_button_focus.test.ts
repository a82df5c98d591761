/*
 * Checks the arithmetic that turns a key press into a tab index, row by row from a table. Wrapping
 * is traced at both ends: forward from 4 gives (4 + 1) % 5 = 0, backward from 0 gives (0 - 1 + 5)
 * % 5 = 4.
 */
import { tabAfterKey } from './ion_tab_button_focus';

describe('tabAfterKey', () => {
  // Five tabs; on a right-to-left screen the first tab stands at the right edge.
  it.each([
    { key: 'ArrowRight', from: 1, rtl: false, to: 2 },
    { key: 'ArrowLeft', from: 1, rtl: false, to: 0 },
    { key: 'ArrowRight', from: 4, rtl: false, to: 0 },
    { key: 'ArrowLeft', from: 0, rtl: false, to: 4 },
    { key: 'ArrowLeft', from: 1, rtl: true, to: 2 },
    { key: 'ArrowRight', from: 1, rtl: true, to: 0 },
    { key: 'ArrowRight', from: 0, rtl: true, to: 4 },
    { key: 'Home', from: 3, rtl: true, to: 0 },
    { key: 'End', from: 0, rtl: false, to: 4 },
    { key: 'ArrowDown', from: 2, rtl: false, to: undefined },
    { key: 'Enter', from: 2, rtl: false, to: undefined },
  ])('$key from tab $from (rtl: $rtl) goes to $to', ({ key, from, rtl, to }) => {
    expect(tabAfterKey(key, from, 5, rtl)).toBe(to);
  });

  // Without the early return for a zero count, (0 + 1) % 0 would give NaN.
  it('goes nowhere in an empty bar', () => {
    expect(tabAfterKey('ArrowRight', 0, 0, false)).toBeUndefined();
  });
});
