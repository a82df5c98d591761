/*
 * Checks how language tags from a device are matched to the three shipped languages, and what
 * happens when none matches. A list of preferences falls back to Arabic, while asking for the
 * texts of one unsupported tag throws. The cases are tables of plain inputs and share no state.
 */
import {
  isRtl,
  isSupportedLocale,
  languageCodeOf,
  lookupAppLocalizations,
  resolveLocale,
  supportedLocales,
} from './supported_locales';

describe('supportedLocales', () => {
  it('offers Arabic, English and Spanish in that order', () => {
    expect(supportedLocales).toEqual(['ar', 'en', 'es']);
  });
});

// An expected 'ar' can be a match or the fallback: 'ar-EG' matches, while 'fr', the empty list and
// 'iw-IL' end there because nothing matched. In ['fr-FR', 'es-ES', 'en-US'] French is passed over
// and Spanish wins by standing before English.
describe('resolveLocale', () => {
  it.each([
    { name: 'American English', preferred: ['en-US'], expected: 'en' },
    { name: 'British English', preferred: ['en-GB'], expected: 'en' },
    { name: 'Egyptian Arabic', preferred: ['ar-EG'], expected: 'ar' },
    { name: 'Latin-American Spanish', preferred: ['es-419'], expected: 'es' },
    { name: 'Argentine Spanish, Android spelling', preferred: ['es_AR'], expected: 'es' },
    { name: 'upper-case tag', preferred: ['ES-mx'], expected: 'es' },
    { name: 'unsupported French falls back to Arabic', preferred: ['fr'], expected: 'ar' },
    { name: 'empty list falls back to Arabic', preferred: [], expected: 'ar' },
    {
      name: 'first supported preference wins',
      preferred: ['fr-FR', 'es-ES', 'en-US'],
      expected: 'es',
    },
    { name: 'order of preference is kept', preferred: ['en-US', 'ar-EG'], expected: 'en' },
    { name: 'malformed tags are skipped', preferred: ['', '*', 'en'], expected: 'en' },
    { name: 'Hebrew under its old code is not Arabic', preferred: ['iw-IL'], expected: 'ar' },
  ])('$name', ({ preferred, expected }) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });
});

// The code is worked out whether or not the app ships the language. The old codes 'iw' and 'in'
// come back as 'he' and 'id', and an unreadable tag gives undefined instead of throwing.
describe('languageCodeOf', () => {
  it.each([
    ['zh-Hant-TW', 'zh'],
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['not a tag', undefined],
  ])('%s → %s', (tag, code) => {
    expect(languageCodeOf(tag)).toBe(code);
  });
});

describe('isSupportedLocale', () => {
  it.each([
    ['ar-SA', true],
    ['en', true],
    ['es-MX', true],
    ['fr-FR', false],
    ['', false],
  ])('%s → %s', (tag, supported) => {
    expect(isSupportedLocale(tag)).toBe(supported);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['ar', 'ar'],
    ['en-GB', 'en'],
    ['es-MX', 'es'],
  ])('%s gives the %s texts', (tag, localeName) => {
    expect(lookupAppLocalizations(tag).localeName).toBe(localeName);
  });

  // A string given to toThrow needs only to be contained in the message, so the longer explanation
  // after it may change freely. The tag appears as it was passed, 'fr-FR', not cut down to 'fr'.
  it('fails for an unsupported language, naming the locale', () => {
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr-FR".',
    );
  });
});

describe('isRtl', () => {
  it.each([
    ['ar', true],
    ['ar-EG', true],
    ['en', false],
    ['es', false],
  ])('%s → %s', (tag, rtl) => {
    expect(isRtl(tag)).toBe(rtl);
  });
});
