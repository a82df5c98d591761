/*
 * Covers the provider and its hooks: the texts and document attributes for each language, the
 * behaviour outside a provider, key lookup in the translation tables, and the choice of language
 * from the device. Most tests expect the texts to be there at the first render. The last group
 * loads fresh copies of the modules instead, to follow the fetch on first use and the switch
 * between languages.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TranslationTables } from './translation_tables';
import type { LocaleName } from './app_localizations';
import {
  L10nProvider,
  useDeviceLocale,
  useL10n,
  useOptionalL10n,
  useTranslationLookup,
} from './l10n_context';

function Title() {
  const l10n = useL10n();
  return <h1>{l10n.settings}</h1>;
}

afterEach(() => {
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
  // Also puts back the real navigator.languages and console.error, which some tests replace.
  vi.restoreAllMocks();
});

describe('L10nProvider', () => {
  it.each([
    { language: 'ar', dir: 'rtl', title: 'الإعدادات' },
    { language: 'en', dir: 'ltr', title: 'Settings' },
    { language: 'es', dir: 'ltr', title: 'Ajustes' },
  ] as const)('shows $language texts and sets dir="$dir"', ({ language, dir, title }) => {
    render(
      <L10nProvider language={language}>
        <Title />
      </L10nProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(document.documentElement).toHaveAttribute('lang', language);
    expect(document.documentElement).toHaveAttribute('dir', dir);
  });

  it('turns the document back to left-to-right when the language changes', () => {
    const { rerender } = render(
      <L10nProvider language="ar">
        <Title />
      </L10nProvider>,
    );
    // Confirms the right-to-left starting point; without it the later "ltr" check could pass even
    // if the direction had never changed.
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    rerender(
      <L10nProvider language="en">
        <Title />
      </L10nProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Settings');
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
  });
});

describe('useL10n', () => {
  it('fails clearly outside a provider', () => {
    // React reports an error thrown during rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useL10n())).toThrow('L10nProvider');
  });

  it('is absent through useOptionalL10n outside a provider', () => {
    expect(renderHook(() => useOptionalL10n()).result.current).toBeUndefined();
  });
});

describe('useTranslationLookup', () => {
  it('reads the table of the provider language', async () => {
    // The loader answers by file name: a name containing "_es" gets the Spanish entry and any
    // other gets "other", so reading the wrong language's table would show up as "other".
    const tables = new TranslationTables(async (name) =>
      JSON.stringify({ anxietyRating3: name.includes('_es') ? 'Ansiedad moderada' : 'other' }),
    );
    // Lookups return at once and do not wait for a load, so the tables have to be filled before
    // the hook is used.
    await tables.loadMaps();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <L10nProvider language="es" tables={tables}>
        {children}
      </L10nProvider>
    );
    const { result } = renderHook(() => useTranslationLookup(), { wrapper });
    expect(result.current('anxietyRating3')).toBe('Ansiedad moderada');
    // A key missing from the table gives undefined, neither the key itself nor an empty text.
    expect(result.current('anxietyRating9')).toBeUndefined();
  });
});

describe('useDeviceLocale', () => {
  function setLanguages(languages: readonly string[]) {
    // The property is read through a getter, so the getter is what gets replaced.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  }

  // "es-MX" matches on its language part alone and wins by coming first, ahead of "en-US". "fr-FR"
  // has no supported language, so the fallback "ar" is chosen.
  it.each([
    { languages: ['es-MX', 'en-US'], expected: 'es' },
    { languages: ['fr-FR'], expected: 'ar' },
  ] as { languages: string[]; expected: LocaleName }[])(
    'resolves $languages to $expected',
    ({ languages, expected }) => {
      setLanguages(languages);
      expect(renderHook(() => useDeviceLocale()).result.current).toBe(expected);
    },
  );

  it('follows a change of the device languages', () => {
    setLanguages(['en-GB']);
    const { result } = renderHook(() => useDeviceLocale());
    expect(result.current).toBe('en');
    setLanguages(['ar-EG']);
    act(() => {
      // Changing the list alone tells nobody; the hook reads it again when this event arrives, and
      // act lets the re-render finish before the check.
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(result.current).toBe('ar');
  });
});

describe('L10nProvider with texts fetched on first use', () => {
  it('shows nothing before the first texts, then keeps them until the next language arrives', async () => {
    // Fresh modules: no language fetched yet, unlike the test setup's.
    vi.resetModules();
    const fresh = await import('./l10n_context');
    // Imported after the reset, so this is the same loader instance that the fresh context module
    // uses, and its state can be inspected here.
    const loader = await import('./app_localizations_loader');
    function FreshTitle() {
      // The hook must come from the fresh module too: the one imported at the top reads a
      // different context and would find no provider.
      return <h1>{fresh.useL10n().settings}</h1>;
    }

    const { rerender } = render(
      <fresh.L10nProvider language="en">
        <FreshTitle />
      </fresh.L10nProvider>,
    );
    // With no texts to fall back on, the provider renders null, children included.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(await screen.findByRole('heading')).toHaveTextContent('Settings');
    // Only the requested language has been fetched, so the switch below really has to wait for
    // Spanish.
    expect(loader.loadedAppLocalizations('es')).toBeUndefined();

    rerender(
      <fresh.L10nProvider language="es">
        <FreshTitle />
      </fresh.L10nProvider>,
    );
    // English stays, left to right, until the Spanish texts are there.
    expect(screen.getByRole('heading')).toHaveTextContent('Settings');
    // The attribute follows the language of the texts on show, not the language prop, which is
    // already "es" here.
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(await screen.findByText('Ajustes')).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('lang', 'es');
    expect(loader.loadedAppLocalizations('ar')).toBeUndefined();
  });
});
