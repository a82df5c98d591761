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
 * The count is put in as text so it keeps plain English digits in every
 * language. The platform's plural rules are all a choice between two forms
 * needs; they are looked up at the first call, which keeps that work out of
 * start-up.
 */
export function categoryChipTextFor(
  localeName: LocaleName,
  forms: CategoryChipForms,
): (count: number) => string {
  let rules: Intl.PluralRules | undefined;
  return (count) => {
    rules ??= new Intl.PluralRules(localeName);
    const form = rules.select(count) === 'one' ? forms.one : forms.other;
    return form.split('{n}').join(String(count));
  };
}

/** The same choice of two forms, for any text with a count in it. */
export const countedTextFor = categoryChipTextFor;
