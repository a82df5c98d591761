/*
 * Checks which texts count as English within the Arabic and Spanish sets, using the real sets, so
 * a change to a shipped text can change a result here. One matcher per language is built up front
 * and shared by the cases, and a text that needs no marking gives undefined.
 */
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';
import { textLanguagesOf } from './text_languages';

const english = { lang: 'en', dir: 'ltr' };
/**
 * Building a matcher walks the whole set, but the returned function keeps no state between calls,
 * so one serves all cases.
 */
const arabic = textLanguagesOf(appLocalizationsAr);
const spanish = textLanguagesOf(appLocalizationsEs);

describe('textLanguagesOf', () => {
  // Filled-in texts match because text functions are also run with a sentinel number that becomes
  // a wildcard: 'Categories' after any value fits '3 Categories'. The singular '1 Category' is
  // found through the separate run with 1.
  it.each([
    // Keys with one English text in every language, as given and as filled in.
    ['a dialog title', 'Report Post'],
    ['a text with a marker', '8 characters @required'],
    ['a filled-in label', 'Post by سارة.'],
    ['a filled-in count', '12 characters remaining'],
    // Texts a screen shows without a key.
    ['a fixed message', 'Are you sure you want to report this post?'],
    ['a spoken value after a colon', 'Number of comments: 3'],
    ['a composed label', 'Trigger name: الامتحانات.Notes: قبل الامتحان.'],
    // English only in the Arabic set.
    ['an Arabic key in English', 'Only show mine'],
    ['the chip of one category', '1 Category'],
    ['the chip of several', '3 Categories'],
    ['the words of a link', 'GDPR Policy'],
    ['spaces and line breaks aside', '  Report\n Post '],
    ['in capitals, as a dialog shows its buttons', 'CANCEL'],
  ])('in Arabic, %s is English', (_case, text) => {
    expect(arabic(text)).toEqual(english);
  });

  // The match covers the whole text, so 'Rep' does not pass for 'Report' and English words inside
  // an Arabic sentence do not mark it. Bare numbers and web addresses are kept out of the exact
  // texts.
  it.each([
    ['an Arabic text', appLocalizationsAr.cancel],
    ['an Arabic text with English links inside', appLocalizationsAr.gdprStatement],
    ['a user’s words', 'Some days I only manage the first step'],
    ['a number', '12'],
    ['a web address', appLocalizationsAr.privacyPolicyLink],
    ['an English word that is a prefix of one', 'Report'.slice(0, 3)],
  ])('in Arabic, %s is not marked', (_case, text) => {
    expect(arabic(text)).toBeUndefined();
  });

  it('in Spanish, the shared texts are English but the Spanish ones are not', () => {
    expect(spanish('Report Post')).toEqual(english);
    expect(spanish('Deleting post...')).toEqual(english);
    expect(spanish(appLocalizationsEs.onlyShowMine)).toBeUndefined();
    expect(spanish(appLocalizationsEs.categoryChipText(3))).toBeUndefined();
    // English only in the Arabic set: a Spanish page never shows it.
    expect(spanish('Only show mine')).toBeUndefined();
  });

  // For the English set the matcher is a constant undefined, even for a text the other languages
  // mark.
  it('in English, nothing is in another language', () => {
    expect(textLanguagesOf(appLocalizationsEn)('Report Post')).toBeUndefined();
  });
});
