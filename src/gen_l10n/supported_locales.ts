import type { AppLocalizations, LocaleName } from './app_localizations';
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';
import { asSupported, languageCodeOf } from './locale_resolution';

// The app loads one language's texts at a time (app_localizations_loader.ts); this module has
// all three at hand, for code that needs them at once.
export {
  devicePreferredLocales,
  fallbackLocale,
  isRtl,
  isSupportedLocale,
  languageCodeOf,
  resolveLocale,
  supportedLocales,
} from './locale_resolution';

const byLocale: Readonly<Record<LocaleName, AppLocalizations>> = {
  ar: appLocalizationsAr,
  en: appLocalizationsEn,
  es: appLocalizationsEs,
};

/** The texts for a locale's language; throws for a language the app does not ship. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = asSupported(languageCodeOf(locale));
  if (code) return byLocale[code];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This points to a fault in the generated localisation code; please report it ' +
      'with a small app that reproduces it and the generator configuration used.',
  );
}
