import type { BaseHeaderProvider } from './base_header_provider';
import { getCurrentLocale } from './current_locale';
import { deprecatedLanguageSubtags } from './deprecated_language_subtags';
import { Header } from './header';

/** The language part of a locale tag ("es" for "es-AR", "he" for the old "iw-IL"). */
export function languageCodeOf(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return deprecatedLanguageSubtags.get(code) ?? code;
}

/** "Accept-Language" with the app's current language code, once a page has stored a locale. */
export class LanguageHeaderProvider implements BaseHeaderProvider {
  constructor(private readonly locale: () => string | undefined = getCurrentLocale) {}

  getHeader(): Promise<Header | undefined> {
    const locale = this.locale();
    if (locale === undefined) return Promise.resolve(undefined);
    const code = languageCodeOf(locale);
    return Promise.resolve(code === '' ? undefined : new Header('Accept-Language', code));
  }
}
