/*
 * Checks the menu's placement as plain arithmetic, without rendering: each case gives a button's
 * rectangle and a reading direction for a menu 100 high.
 */
import { menuPosition } from './comment_actions_menu';

const viewport = { width: 320, height: 568 };
const button = (top: number, left: number) => ({
  top,
  bottom: top + 40,
  left,
  right: left + 40,
});

describe('menuPosition', () => {
  it.each([
    {
      case: 'under the button, at its end edge',
      at: button(100, 264),
      rtl: false,
      expected: { top: 140, right: 16, maxHeight: 420 },
    },
    {
      case: 'above the button near the bottom of the screen',
      at: button(480, 264),
      rtl: false,
      expected: { bottom: 88, right: 16, maxHeight: 472 },
    },
    {
      case: 'at the left edge in a right-to-left language',
      at: button(100, 16),
      rtl: true,
      expected: { top: 140, left: 16, maxHeight: 420 },
    },
    {
      case: 'never past the screen edge',
      at: button(100, 290),
      rtl: false,
      expected: { top: 140, right: 8, maxHeight: 420 },
    },
  ])('$case', ({ at, rtl, expected }) => {
    // For the button at 480, 520 + 100 + 8 exceeds 568, so the menu goes above: bottom 568 - 480 =
    // 88, height 480 - 8 = 472.
    expect(menuPosition(at, 100, viewport, rtl)).toEqual(expected);
  });
});
