import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { waitCap } from './eventually';
import { loadAppLocalizations } from '../gen_l10n/app_localizations_loader';
import { supportedLocales } from '../gen_l10n/locale_resolution';

configure({ asyncUtilTimeout: waitCap });

// The app fetches each language's texts on first use; components under test get them at once.
await Promise.all(supportedLocales.map((language) => loadAppLocalizations(language)));

// jsdom lacks these; Ionic and Chart.js probe them at start.
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
HTMLCanvasElement.prototype.getContext = (() =>
  null) as typeof HTMLCanvasElement.prototype.getContext;
