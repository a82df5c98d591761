import type { AppLocalizations, LocaleName } from './app_localizations';

/*
 * Each language's texts sit in a chunk of their own: the app fetches the device language's
 * at start-up and another only when the device language changes to it.
 */
const loaders: Readonly<Record<LocaleName, () => Promise<AppLocalizations>>> = {
  ar: () => import('./app_localizations_ar').then((m) => m.appLocalizationsAr),
  en: () => import('./app_localizations_en').then((m) => m.appLocalizationsEn),
  es: () => import('./app_localizations_es').then((m) => m.appLocalizationsEs),
};

const loaded = new Map<LocaleName, AppLocalizations>();
const loading = new Map<LocaleName, Promise<AppLocalizations>>();
const listeners = new Set<() => void>();

/** The texts of a language, once they have been fetched. */
export function loadedAppLocalizations(language: LocaleName): AppLocalizations | undefined {
  return loaded.get(language);
}

/** Fetches a language's texts once; a failed fetch (offline) may be tried again. */
export function loadAppLocalizations(language: LocaleName): Promise<AppLocalizations> {
  const done = loaded.get(language);
  if (done) return Promise.resolve(done);
  let pending = loading.get(language);
  if (!pending) {
    pending = loaders[language]().then(
      (texts) => {
        loaded.set(language, texts);
        loading.delete(language);
        for (const listener of listeners) listener();
        return texts;
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/** Told whenever another language's texts have arrived. */
export function onAppLocalizationsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
