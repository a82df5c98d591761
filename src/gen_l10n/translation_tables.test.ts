/*
 * Checks that the per-language tables are read together, filtered to their text entries, kept in a
 * fixed order and read only once after a success. Most cases use an in-memory reader, two replace
 * the global fetch to exercise the default reader, and the last group loads the files under
 * public. Failures are expected to leave a table out and log a line, never to reject the load.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TranslationTables, translationAssetName } from './translation_tables';
import type { AssetTextReader } from './translation_tables';

/**
 * Each name is recorded before the lookup, so failed reads count too. The assets object is
 * consulted at every call and not copied, which lets a test add assets after a first load has
 * failed.
 */
function readerOf(assets: Record<string, string>): AssetTextReader & { reads: string[] } {
  const reads: string[] = [];
  const reader = async (name: string) => {
    reads.push(name);
    const text = assets[name];
    if (text === undefined) throw new Error(`no asset ${name}`);
    return text;
  };
  // Object.assign returns the same function with the list attached, so it can be passed as the
  // reader and inspected afterwards.
  return Object.assign(reader, { reads });
}

/**
 * The key order ar, en, es matters: the fetch test compares it with the order of the requests.
 */
const goodAssets = {
  'lib/app/l10n/intl_ar.arb': JSON.stringify({ anxietyRating3: 'قلق متوسط' }),
  'lib/app/l10n/intl_en.arb': JSON.stringify({ anxietyRating3: 'Moderately anxious' }),
  'lib/app/l10n/intl_es.arb': JSON.stringify({ anxietyRating3: 'Ansiedad moderada' }),
};

// Both calls are needed: restoring mocks brings back console.debug, while a stubbed global such as
// fetch is undone only by the second.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('translationAssetName', () => {
  it.each([
    ['ar', 'lib/app/l10n/intl_ar.arb'],
    ['es-419', 'lib/app/l10n/intl_es_419.arb'],
  ])('%s → %s', (tag, name) => {
    expect(translationAssetName(tag)).toBe(name);
  });
});

describe('TranslationTables.loadMaps', () => {
  it('reads the three tables in the order ar, en, es and answers by language', async () => {
    const reader = readerOf(goodAssets);
    const tables = new TranslationTables(reader);
    await tables.loadMaps();
    expect(reader.reads).toEqual([
      'lib/app/l10n/intl_ar.arb',
      'lib/app/l10n/intl_en.arb',
      'lib/app/l10n/intl_es.arb',
    ]);
    expect(tables.getString('es', 'anxietyRating3')).toBe('Ansiedad moderada');
    expect(tables.getString('ar', 'anxietyRating3')).toBe('قلق متوسط');
    // An unknown key gives undefined; no text is borrowed from another language.
    expect(tables.getString('en', 'anxietyRating9')).toBeUndefined();
    expect([...tables.localeMap.keys()]).toEqual(['ar', 'en', 'es']);
  });

  // The reader's promises stay open, with their resolve functions stored by name, so the test
  // decides the order of arrival: es, en, ar. The map must still list ar, en, es, because tables
  // are stored only after all have settled.
  it('asks for the three tables at once and keeps them in their order whatever arrives first', async () => {
    const answers = new Map<string, (text: string) => void>();
    const tables = new TranslationTables(
      (name) => new Promise<string>((resolve) => answers.set(name, resolve)),
    );
    const loading = tables.loadMaps();
    // Checked before any await: loadMaps runs synchronously up to the point where all reads have
    // begun. Reading one after the other would show 1 here.
    expect(answers.size).toBe(3);
    for (const name of [...answers.keys()].reverse()) {
      answers.get(name)?.(goodAssets[name as keyof typeof goodAssets]);
    }
    await loading;
    expect([...tables.localeMap.keys()]).toEqual(['ar', 'en', 'es']);
  });

  it('keeps only the text entries of a table', async () => {
    const tables = new TranslationTables(
      readerOf({
        ...goodAssets,
        'lib/app/l10n/intl_en.arb': JSON.stringify({
          '@@locale': 'en',
          copingRating0: 'Coping well',
          '@copingRating0': { description: 'metadata' },
          count: 3,
          flag: null,
        }),
      }),
    );
    await tables.loadMaps();
    expect([...(tables.localeMap.get('en')?.entries() ?? [])]).toEqual([
      ['@@locale', 'en'],
      ['copingRating0', 'Coping well'],
    ]);
  });

  it('does not read again once loaded', async () => {
    const reader = readerOf(goodAssets);
    const tables = new TranslationTables(reader);
    await tables.loadMaps();
    await tables.loadMaps();
    expect(reader.reads).toHaveLength(3);
  });

  // The second call comes while the map is still empty, so only the stored pending promise keeps
  // it from starting another load. Without that there would be 6 reads.
  it('shares one load between calls made while it runs', async () => {
    const reader = readerOf(goodAssets);
    const tables = new TranslationTables(reader);
    await Promise.all([tables.loadMaps(), tables.loadMaps()]);
    expect(reader.reads).toHaveLength(3);
  });

  // The four cases fail at different steps: the reader rejects, JSON.parse throws, and the schema
  // refuses an array and null although both are valid JSON.
  it.each([
    { name: 'missing', asset: undefined },
    { name: 'not JSON', asset: '{"anxietyRating3": ' },
    { name: 'a JSON array', asset: '["Moderately anxious"]' },
    { name: 'JSON null', asset: 'null' },
  ])(
    'leaves out a table that is $name, logs one debug line and loads the others',
    async ({ asset }) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // A shallow copy, so that deleting or replacing the English asset does not reach the other
      // tests through goodAssets.
      const assets: Record<string, string> = { ...goodAssets };
      if (asset === undefined) delete assets['lib/app/l10n/intl_en.arb'];
      else assets['lib/app/l10n/intl_en.arb'] = asset;
      const tables = new TranslationTables(readerOf(assets));
      await expect(tables.loadMaps()).resolves.toBeUndefined();
      expect(debug).toHaveBeenCalledTimes(1);
      expect(debug.mock.calls[0]?.[0]).toContain('intl_en.arb');
      expect(tables.getString('en', 'anxietyRating3')).toBeUndefined();
      expect(tables.getString('es', 'anxietyRating3')).toBe('Ansiedad moderada');
    },
  );

  // With no table loaded the map stays empty and the pending promise has been cleared, so the
  // second call reads afresh. A single loaded table would be enough to stop that retry.
  it('tries again on the next call when nothing could be loaded', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const assets: Record<string, string> = {};
    const reader = readerOf(assets);
    const tables = new TranslationTables(reader);
    await tables.loadMaps();
    expect(tables.localeMap.size).toBe(0);
    // Fills the very object the reader looks in; assigning a new object would leave the reader
    // with the empty one.
    Object.assign(assets, goodAssets);
    await tables.loadMaps();
    expect(tables.getString('en', 'anxietyRating3')).toBe('Moderately anxious');
  });

  // No reader is passed, so the default one calls fetch. The names go to it unchanged, without a
  // leading slash, which keeps them relative to the page.
  it('fetches the tables by a path relative to the page', async () => {
    const fetchMock = vi.fn(async (url: string) => {
      const body = (goodAssets as Record<string, string>)[url];
      return body === undefined ? new Response('', { status: 404 }) : new Response(body);
    });
    vi.stubGlobal('fetch', fetchMock);
    const tables = new TranslationTables();
    await tables.loadMaps();
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(Object.keys(goodAssets));
    expect(tables.getString('ar', 'anxietyRating3')).toBe('قلق متوسط');
  });

  // The body is valid JSON with a text entry, so only the check of the status can make the load
  // fail. One debug line per table gives 3.
  it('treats an error status as a failed table', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', async () => new Response('{"anxietyRating3": "x"}', { status: 404 }));
    const tables = new TranslationTables();
    await tables.loadMaps();
    expect(tables.localeMap.size).toBe(0);
    expect(debug).toHaveBeenCalledTimes(3);
  });
});

describe('the shipped tables', () => {
  // The path is resolved against this module's own URL, so the working directory of the test run
  // does not matter.
  const shipped = (language: string) =>
    readFileSync(
      fileURLToPath(new URL(`../../public/${translationAssetName(language)}`, import.meta.url)),
      'utf8',
    );
  const feelingPrefixes = ['anxietyRating', 'depressionRating', 'lonelinessRating', 'copingRating'];
  // Four prefixes with ratings 0 to 6 give 28 keys, from 'anxietyRating0' to 'copingRating6'.
  const ratingKeys = feelingPrefixes.flatMap((prefix) =>
    [0, 1, 2, 3, 4, 5, 6].map((rating) => `${prefix}${rating}`),
  );

  // The reader takes the language back out of the asset name, 'lib/app/l10n/intl_ar.arb' giving
  // 'ar', and reads that file from disk. Each call returns a new instance, so the app-wide tables
  // stay untouched.
  async function loadShipped(): Promise<TranslationTables> {
    const tables = new TranslationTables(async (name) =>
      shipped(name.replace(/^lib\/app\/l10n\/intl_(.+)\.arb$/, '$1')),
    );
    await tables.loadMaps();
    return tables;
  }

  // Keys are sorted first, since the files may list them in different orders.
  it('hold the same keys in every language', async () => {
    const tables = await loadShipped();
    const keysOf = (language: 'ar' | 'en' | 'es') =>
      [...(tables.localeMap.get(language)?.keys() ?? [])].sort();
    expect(keysOf('ar')).toEqual(keysOf('en'));
    expect(keysOf('es')).toEqual(keysOf('en'));
  });

  it.each(['ar', 'en', 'es'] as const)(
    '%s has a text for every rating the callers ask for',
    async (language) => {
      const tables = await loadShipped();
      // A text of spaces alone counts as missing, just like an absent key.
      const missing = ratingKeys.filter((key) => !tables.getString(language, key)?.trim());
      expect(missing).toEqual([]);
    },
  );

  // Any text identical to the English one is listed. A key absent from both tables is listed too,
  // because undefined equals undefined.
  it.each(['ar', 'es'] as const)('%s rating texts are translated', async (language) => {
    const tables = await loadShipped();
    const untranslated = ratingKeys.filter(
      (key) => tables.getString(language, key) === tables.getString('en', key),
    );
    expect(untranslated).toEqual([]);
  });
});
