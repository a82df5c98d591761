/*
 * Runs server colour texts through both conversions at once, so the 32-bit number and the CSS text
 * are held to the same input.
 */
import { describe, expect, it } from 'vitest';
import { hexToArgb, hexToColor } from './color_utils';

describe('hexToColor', () => {
  // For '80102030' the alpha sum is 0x80 + 0xFF = 0x17F; the carry is dropped, leaving 0x7F, and
  // 127 / 255 rounds to 0.498. Three digits are padded by value, so 'fff' becomes blue 0xff with
  // green 0x0f.
  it.each([
    ['six digits', 'f1a943', 0xfff1a943, '#f1a943'],
    ['with a leading #', '#f1a943', 0xfff1a943, '#f1a943'],
    ['upper case', '#F1A943', 0xfff1a943, '#f1a943'],
    ['several #', '##F1#A943', 0xfff1a943, '#f1a943'],
    ['black', '000000', 0xff000000, '#000000'],
    ['white', 'FFFFFF', 0xffffffff, '#ffffff'],
    [
      'eight digits: alpha 0x80 plus 0xFF wraps to 0x7F',
      '80102030',
      0x7f102030,
      'rgba(16, 32, 48, 0.498)',
    ],
    ['eight digits: alpha 0x00 becomes opaque', '00102030', 0xff102030, '#102030'],
    ['eight digits: alpha 0x01 wraps to 0x00', '01102030', 0x00102030, 'rgba(16, 32, 48, 0)'],
    ['more than eight digits keep 32 bits', '1ff102030', 0xfe102030, 'rgba(16, 32, 48, 0.996)'],
    ['three digits are a number, not CSS shorthand', 'fff', 0xff000fff, '#000fff'],
  ])('%s', (_name, text, argb, css) => {
    expect(hexToArgb(text)).toBe(argb);
    expect(hexToColor(text)).toBe(css);
  });

  // The prefix '0x' fails because x is not a hexadecimal digit.
  it.each([
    ['nothing', undefined],
    ['only #', '#'],
    ['an empty text', ''],
    ['a colour name', 'orange'],
    ['a CSS function', 'rgb(1,2,3)'],
    ['a hex prefix', '0xff0000'],
  ])('gives no colour for %s', (_name, text) => {
    expect(hexToArgb(text)).toBeUndefined();
    expect(hexToColor(text)).toBeUndefined();
  });
});
