/*
 * Tests the strict integer parser, whose import shadows the global `parseInt` in this module.
 */
import { describe, expect, it } from 'vitest';
import { parseInt } from './parse_int';

describe('parseInt', () => {
  // 9007199254740993 has no exact number form; it is read as 9007199254740992, just past the safe
  // range, and so is refused.
  it.each<[string, string | null | undefined, number | undefined]>([
    ['a plain number', '42', 42],
    ['a minus sign', '-7', -7],
    ['a plus sign', '+7', 7],
    ['leading zeros', '007', 7],
    ['surrounding spaces', ' 42 ', 42],
    ['minus zero', '-0', 0],
    ['the largest exact integer', '9007199254740991', 9007199254740991],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['a fraction', '4.2', undefined],
    ['an exponent', '1e3', undefined],
    ['trailing letters', '42abc', undefined],
    ['hexadecimal', '0x1A', undefined],
    ['a sign alone', '-', undefined],
    ['Arabic-Indic digits', '٤٢', undefined],
    ['beyond exact integers', '9007199254740993', undefined],
  ])('%s', (_name, text, expected) => {
    // `toBe` tells 0 from -0, so the "minus zero" row also proves that the sign is dropped.
    expect(parseInt(text)).toBe(expected);
  });
});
