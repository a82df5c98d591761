/*
 * Pins the exact wording of categoryChipText in English, Spanish and Arabic, with one table row
 * per count checked against all three languages. The counts cover the one/other split and numbers
 * for which a language may have further plural categories. The Arabic column expects English
 * words.
 */
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';

describe('categoryChipText', () => {
  it.each([
    { count: 0, en: '0 Categories', es: '0 Categorías', ar: '0 Categories' },
    { count: 1, en: '1 Category', es: 'Categoría 1', ar: '1 Category' },
    { count: 2, en: '2 Categories', es: '2 Categorías', ar: '2 Categories' },
    { count: 3, en: '3 Categories', es: '3 Categorías', ar: '3 Categories' },
    { count: 11, en: '11 Categories', es: '11 Categorías', ar: '11 Categories' },
    { count: 100, en: '100 Categories', es: '100 Categorías', ar: '100 Categories' },
    // Spanish has a "many" form for millions and Arabic has zero/two/few/many:
    // with only "one" and "other" given, all of them read as "other".
    {
      count: 1000000,
      en: '1000000 Categories',
      es: '1000000 Categorías',
      ar: '1000000 Categories',
    },
  ])('labels $count selected categories', ({ count, en, es, ar }) => {
    expect(appLocalizationsEn.categoryChipText(count)).toBe(en);
    // The number's place belongs to each form: 1 gives "Categoría 1", with the number last, while
    // 2 gives "2 Categorías".
    expect(appLocalizationsEs.categoryChipText(count)).toBe(es);
    expect(appLocalizationsAr.categoryChipText(count)).toBe(ar);
  });

  it('keeps English digits in Arabic', () => {
    // The range is the Arabic-Indic digits; a single one anywhere in the text fails the test.
    expect(appLocalizationsAr.categoryChipText(25)).not.toMatch(/[\u0660-\u0669]/);
  });
});
