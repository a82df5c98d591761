import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { translationTables } from './translation_tables';
import type { TranslationTables } from './translation_tables';
import type { AppLocalizations, LocaleName } from './app_localizations';
import {
  loadAppLocalizations,
  loadedAppLocalizations,
  onAppLocalizationsLoaded,
} from './app_localizations_loader';
import { markForeignTexts } from './foreign_text_marker';
import { devicePreferredLocales, isRtl, resolveLocale } from './locale_resolution';
import { textLanguagesOf } from './text_languages';

interface L10nScope {
  readonly texts: AppLocalizations;
  readonly tables: TranslationTables;
}

const L10nContext = createContext<L10nScope | undefined>(undefined);

export interface L10nProviderProps {
  readonly language: LocaleName;
  /** The feeling-rating tables; the app-wide ones unless a test gives its own. */
  readonly tables?: TranslationTables;
  readonly children?: ReactNode;
}

/**
 * The texts of a language once fetched; until then those shown before, so a change of the
 * device language swaps the texts in one step. Nothing before the first texts arrive
 * (start-up fetches the device language's before the app is shown).
 */
function useLanguageTexts(language: LocaleName): AppLocalizations | undefined {
  const ready = useSyncExternalStore(onAppLocalizationsLoaded, () =>
    loadedAppLocalizations(language),
  );
  const [shown, setShown] = useState(ready);
  if (ready !== undefined && ready !== shown) setShown(ready);
  useEffect(() => {
    if (loadedAppLocalizations(language)) return;
    loadAppLocalizations(language).catch((error: unknown) =>
      console.debug(`Texts of "${language}" not loaded: ${String(error)}`),
    );
  }, [language]);
  return ready ?? shown;
}

/**
 * Makes the texts of one language available below it and marks the document
 * with that language and its writing direction, so Ionic and the browser lay
 * Arabic out right to left; the texts of the set that are in another language
 * (English in every language) are marked with theirs wherever they are shown.
 */
export function L10nProvider({
  language,
  tables = translationTables,
  children,
}: L10nProviderProps) {
  const texts = useLanguageTexts(language);
  const scope = useMemo(() => (texts ? { texts, tables } : undefined), [texts, tables]);
  const shownLanguage = texts?.localeName;
  useEffect(() => {
    if (!shownLanguage) return;
    const root = document.documentElement;
    root.lang = shownLanguage;
    root.dir = isRtl(shownLanguage) ? 'rtl' : 'ltr';
  }, [shownLanguage]);
  // English has no texts in another language to mark.
  useEffect(
    () =>
      texts && texts.localeName !== 'en' ? markForeignTexts(textLanguagesOf(texts)) : undefined,
    [texts],
  );
  if (!scope) return null;
  return <L10nContext.Provider value={scope}>{children}</L10nContext.Provider>;
}

/** The texts of the enclosing provider; every screen sits below the root view's one. */
export function useL10n(): AppLocalizations {
  const scope = useContext(L10nContext);
  if (!scope) throw new Error('useL10n() needs an enclosing L10nProvider');
  return scope.texts;
}

/** For the few views that also render outside the root view and then use fixed texts. */
export function useOptionalL10n(): AppLocalizations | undefined {
  return useContext(L10nContext)?.texts;
}

/**
 * Looks a key up in the translation table of the current language (the
 * feeling-rating descriptions); undefined when the table lacks the key.
 */
export function useTranslationLookup(): (key: string) => string | undefined {
  const scope = useContext(L10nContext);
  const tables = scope?.tables;
  const language = scope?.texts.localeName;
  const lookup = useCallback(
    (key: string) => (tables && language ? tables.getString(language, key) : undefined),
    [tables, language],
  );
  if (!scope) throw new Error('useTranslationLookup() needs an enclosing L10nProvider');
  return lookup;
}

function subscribeToLanguageChanges(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

function currentDeviceLocale(): LocaleName {
  return resolveLocale(devicePreferredLocales());
}

/** The app language chosen from the device's languages, following changes while the app runs. */
export function useDeviceLocale(): LocaleName {
  return useSyncExternalStore(subscribeToLanguageChanges, currentDeviceLocale, currentDeviceLocale);
}
