import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { waitCap } from './eventually';
import { loadAppLocalizations } from '@l10n/app_localizations_loader';
import { supportedLocales } from '@l10n/locale_resolution';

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

// jsdom lays nothing out. A windowed list's viewport is far taller than any fixture and each
// row 100 px high, so a page test sees every row; the list's own tests shrink the viewport.
function layoutGetter(
  name: 'clientHeight' | 'offsetHeight',
  size: (element: HTMLElement) => number | undefined,
): void {
  const original =
    Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
    Object.getOwnPropertyDescriptor(Element.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement): number {
      return size(this) ?? (original?.get?.call(this) as number | undefined) ?? 0;
    },
  });
}
layoutGetter('clientHeight', (element) =>
  element.classList.contains('vyn-infinite-scroll') ? 100_000 : undefined,
);
layoutGetter('offsetHeight', (element) =>
  element.classList.contains('vyn-infinite-scroll__row') ? 100 : undefined,
);
