import { z } from 'zod';
import type { LocaleName } from './app_localizations';

/** Reads one asset as text; rejects when it cannot be had. */
export type AssetTextReader = (assetName: string) => Promise<string>;

const tableLanguages: readonly LocaleName[] = ['ar', 'en', 'es'];

// ARB files mix texts with metadata objects ("@key": {...}); only texts are kept.
const arbTableSchema = z.record(z.string(), z.unknown());

/** The asset of a language's table, e.g. "lib/app/l10n/intl_ar.arb". */
export function translationAssetName(languageTag: string): string {
  return `lib/app/l10n/intl_${languageTag.replace(/-/g, '_')}.arb`;
}

/** Fetches relative to the page, so the tables load under any base path. */
export const fetchAssetText: AssetTextReader = async (assetName) => {
  const response = await fetch(assetName);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${assetName}`);
  return response.text();
};

/**
 * The small per-language tables loaded once at start-up; they hold the
 * feeling-rating descriptions. A table that cannot be read or parsed is left
 * out (lookups in it give nothing) and logged once, so start-up goes on.
 */
export class TranslationTables {
  private readonly maps = new Map<LocaleName, ReadonlyMap<string, string>>();
  private loading: Promise<void> | undefined;

  constructor(private readonly readAsset: AssetTextReader = fetchAssetText) {}

  /** Language → key → text, as loaded. */
  get localeMap(): ReadonlyMap<LocaleName, ReadonlyMap<string, string>> {
    return this.maps;
  }

  /** Loads the three tables in order; does nothing once any table is loaded. */
  loadMaps(): Promise<void> {
    if (this.maps.size > 0) return Promise.resolve();
    this.loading ??= this.loadAll().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  getString(language: LocaleName, key: string): string | undefined {
    return this.maps.get(language)?.get(key);
  }

  private async loadAll(): Promise<void> {
    // Asked for together, so start-up waits for one round trip, not three; kept in their order.
    const tables = await Promise.all(
      tableLanguages.map(async (language) => {
        const assetName = translationAssetName(language);
        try {
          return readTexts(await this.readAsset(assetName));
        } catch (error) {
          console.debug(`Translation table ${assetName} not loaded: ${String(error)}`);
          return undefined;
        }
      }),
    );
    tables.forEach((table, i) => {
      const language = tableLanguages[i];
      if (language && table && table.size > 0) this.maps.set(language, table);
    });
  }
}

function readTexts(source: string): Map<string, string> {
  const parsed = arbTableSchema.parse(JSON.parse(source) as unknown);
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') texts.set(key, value);
  }
  return texts;
}

/** The app-wide tables, filled by start-up before the first screen. */
export const translationTables = new TranslationTables();
