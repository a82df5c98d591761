import type { LocaleName } from './app_localizations';

/** The languages offered, in this order; the first is also the fallback. */
export const supportedLocales: readonly LocaleName[] = ['ar', 'en', 'es'];

export const fallbackLocale: LocaleName = 'ar';

/**
 * The language subtag of a locale tag such as "ar-EG", "es_419" or "EN-us",
 * with deprecated codes mapped to their current ones ("iw" → "he"); undefined
 * for a text that is no locale tag.
 */
export function languageCodeOf(locale: string): string | undefined {
  const tag = locale.trim().replace(/_/g, '-');
  if (tag === '') return undefined;
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return undefined;
  }
}

/** The supported language of a language code, if it is one. */
export function asSupported(code: string | undefined): LocaleName | undefined {
  return supportedLocales.find((supported) => supported === code);
}

/** True when the locale's language is one the app has texts for; region and script are ignored. */
export function isSupportedLocale(locale: string): boolean {
  return asSupported(languageCodeOf(locale)) !== undefined;
}

/**
 * Picks the app language from the device's preferred locales, most preferred
 * first: the first whose language is supported wins; with none, Arabic.
 */
export function resolveLocale(preferred: readonly string[]): LocaleName {
  for (const locale of preferred) {
    const match = asSupported(languageCodeOf(locale));
    if (match) return match;
  }
  return fallbackLocale;
}

/** The device's preferred locales as the browser or web view reports them. */
export function devicePreferredLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** True for the languages written right to left. */
export function isRtl(locale: string): boolean {
  return languageCodeOf(locale) === 'ar';
}
