/*
 * Checks that an absent or empty text counts as empty, while a single space does not, because the
 * text is not trimmed.
 */
import { describe, expect, it } from 'vitest';
import { textIsNotEmpty } from './text_utils';

describe('textIsNotEmpty', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['nothing', undefined, false],
    ['null', null, false],
    ['an empty text', '', false],
    ['a space', ' ', true],
    ['an emoji', '🙂', true],
    ['Arabic text', 'مرحبا', true],
  ])('%s', (_name, text, expected) => {
    expect(textIsNotEmpty(text)).toBe(expected);
  });
});
