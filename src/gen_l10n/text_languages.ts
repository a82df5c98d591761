import type { AppLocalizations, LocaleName } from './app_localizations';
import { textsSameInAllLanguages } from './app_localizations_shared';
import { fixedTexts } from './fixed_texts';

/** The language a text is written in, and its writing direction, as HTML attributes. */
export interface TextLanguage {
  readonly lang: LocaleName;
  readonly dir: 'ltr' | 'rtl';
}

const english: TextLanguage = { lang: 'en', dir: 'ltr' };

type TextKey = Exclude<keyof AppLocalizations, 'localeName'>;

/**
 * The keys whose text is English in a language's set besides those the three languages share
 * (and the fixed texts): in Arabic a few labels, two longer texts and the words inside the
 * links of the sign-up statements.
 */
const moreEnglishKeys: Readonly<Record<LocaleName, readonly TextKey[]>> = {
  en: [],
  es: [],
  ar: [
    'categoryChipText',
    'privacyPolicy',
    'showPosts',
    'onlyShowMine',
    'responseHandlerNotConnected',
    'dataVisibilityHeaderText',
  ],
};

/** Keys whose marked-up links (`<terms>terms</terms>`) hold English words in a language's set. */
const englishLinksOf: Readonly<Record<LocaleName, readonly TextKey[]>> = {
  en: [],
  es: [],
  ar: ['termsStatement', 'gdprStatement'],
};

const sentinel = 987654321;
const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Spaces run together, and capitals as the dialogs' buttons show them count as the text.
const normalise = (text: string): string => text.replace(/\s+/g, ' ').trim().toLowerCase();

/**
 * The texts of the language's set that are written in another language (English), and the
 * language each is in: the screens' own words, as the set gives them, and what they build from
 * them. A text counts when it is one of them exactly, a filled-in form of one with a value
 * ("Post by sam."), or one followed by a spoken value after a colon ("Number of comments: 3").
 * Text of the set's own language, and anything else, is undefined.
 */
export function textLanguagesOf(
  texts: AppLocalizations,
): (text: string) => TextLanguage | undefined {
  if (texts.localeName === 'en') return () => undefined;
  const exact = new Set<string>();
  const patterns: string[] = [];
  const add = (value: string): void => {
    const text = normalise(value);
    if (text === '' || /^\d+$/.test(text)) return;
    if (text.includes(String(sentinel)) || /%[sdi]/.test(text)) {
      const parts = text.split(new RegExp(`${sentinel}|% ?[sdi]`));
      patterns.push(parts.map(escape).join('[\\s\\S]+?'));
    } else {
      exact.add(text);
    }
  };
  const addKey = (key: TextKey): void => {
    const value: unknown = texts[key];
    if (typeof value === 'string') add(value);
    else if (typeof value === 'function') {
      const fill = value as (...args: unknown[]) => unknown;
      for (const argument of [1, sentinel]) {
        const filled = fill.call(texts, argument, argument);
        if (typeof filled === 'string') add(filled);
      }
    }
  };
  for (const key of Object.keys(textsSameInAllLanguages) as TextKey[]) addKey(key);
  for (const key of moreEnglishKeys[texts.localeName]) addKey(key);
  for (const key of englishLinksOf[texts.localeName]) {
    for (const [, , inner] of String(texts[key]).matchAll(/<(\w+)>([\s\S]*?)<\/\1>/g)) {
      if (inner) add(inner);
    }
  }
  for (const value of Object.values(fixedTexts)) add(value);
  // Web addresses are no words of a language.
  for (const text of exact) if (/^https?:\/\//.test(text)) exact.delete(text);
  const labelled = [...exact].map(escape).join('|');
  const matcher = new RegExp(
    `^(?:${[...patterns, ...(labelled ? [`(?:${labelled}): [\\s\\S]+`] : [])].join('|')})$`,
  );
  return (text) => {
    const candidate = normalise(text);
    return exact.has(candidate) || matcher.test(candidate) ? english : undefined;
  };
}
