/*
 * Checks that the first letter alone decides a text's direction, with left to right as the
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsAr } from '@l10n/app_localizations_ar';
import { textDirection } from './text_direction';

describe('textDirection', () => {
  // In " 12 تسجيل" the space and digits are not letters, so the first match is Arabic and the
  // result is "rtl"; "12 - 3" has no match and stays "ltr".
  it.each([
    { name: 'English', text: 'Back to consent', dir: 'ltr' },
    { name: 'numbered English Markdown', text: '1. What we collect:', dir: 'ltr' },
    { name: 'Arabic', text: appLocalizationsAr.signup, dir: 'rtl' },
    { name: 'Arabic after a space and digits', text: ' 12 تسجيل', dir: 'rtl' },
    { name: 'Arabic with an English name inside', text: 'تعرف على GDPR Policy', dir: 'rtl' },
    { name: 'no letters at all', text: '12 - 3', dir: 'ltr' },
    { name: 'emoji first, then Arabic', text: '🙂 مرحبا', dir: 'rtl' },
  ])('$name', ({ text, dir }) => {
    expect(textDirection(text)).toBe(dir);
  });
});
