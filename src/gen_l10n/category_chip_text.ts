import { IntlMessageFormat } from 'intl-messageformat';
import type { LocaleName } from './app_localizations';

export interface CategoryChipForms {
  /** The text for exactly one category; "{n}" stands for the count. */
  readonly one: string;
  /** The text for every other count, 0 included. */
  readonly other: string;
}

/**
 * Builds `categoryChipText` for one language. Only the "one" and "other" forms
 * are given, so the language's plural rules pick "one" for 1 and fall back to
 * "other" for everything else (Arabic's zero, two, few and many included).
 * The count is passed in as text so it keeps plain English digits in every
 * language.
 */
export function categoryChipTextFor(
  localeName: LocaleName,
  forms: CategoryChipForms,
): (count: number) => string {
  const message = new IntlMessageFormat(
    `{count, plural, one {${forms.one}} other {${forms.other}}}`,
    localeName,
  );
  return (count) => {
    const text = message.format({ count, n: String(count) });
    return typeof text === 'string' ? text : String(text);
  };
}
