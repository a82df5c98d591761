/*
 * Converts bytes to base64 and back at lengths that cover each padding case, plus one that takes
 * four chunks of up to 32768 bytes.
 */
import { base64Size, base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['empty', 0],
    ['one byte (two padding signs)', 1],
    ['two bytes (one padding sign)', 2],
    ['three bytes (no padding)', 3],
    ['more than one conversion chunk', 100_000],
  ])('round-trips %s and knows the size', (_name, length) => {
    // 37 and 256 share no factor, so any 256 bytes in a row take every byte value.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37) % 256);
    const text = bytesToBase64(bytes);
    expect(base64ToBytes(text)).toEqual(bytes);
    expect(base64Size(text)).toBe(length);
  });
});
