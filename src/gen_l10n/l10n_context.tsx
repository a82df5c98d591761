import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { translationTables } from '../app/l10n/translation_tables';
import type { TranslationTables } from '../app/l10n/translation_tables';
import type { AppLocalizations, LocaleName } from './app_localizations';
import {
  devicePreferredLocales,
  isRtl,
  lookupAppLocalizations,
  resolveLocale,
} from './supported_locales';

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
 * Makes the texts of one language available below it and marks the document
 * with that language and its writing direction, so Ionic and the browser lay
 * Arabic out right to left.
 */
export function L10nProvider({
  language,
  tables = translationTables,
  children,
}: L10nProviderProps) {
  const scope = useMemo(
    () => ({ texts: lookupAppLocalizations(language), tables }),
    [language, tables],
  );
  useEffect(() => {
    const root = document.documentElement;
    root.lang = language;
    root.dir = isRtl(language) ? 'rtl' : 'ltr';
  }, [language]);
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
