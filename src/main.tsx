import { createRoot, type Root } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@app/theme/variables.css';
import { keepZodFromEval } from '@app/config/zod_setup';
import { showBootSplash } from '@features/splash/boot_splash';
import { devicePreferredLocales, resolveLocale, supportedLocales } from '@l10n/locale_resolution';

keepZodFromEval();

/*
 * The entry chunk holds React and the splash's look only: the splash paints at once, and the
 * app's code (Ionic, the injector, the stores) arrives while its second runs.
 */
const root = document.getElementById('root');
const devOnly = import.meta.env.MODE !== 'production';

/** Development pages set Ionic up themselves, and may switch between all three languages. */
function mountHarness(root: HTMLElement, load: () => Promise<(reactRoot: Root) => void>): void {
  const texts = import('@l10n/app_localizations_loader').then((m) =>
    Promise.all(supportedLocales.map((language) => m.loadAppLocalizations(language))),
  );
  void Promise.all([import('@ionic/react'), load(), texts]).then(([ionic, mount]) => {
    ionic.setupIonicReact({ mode: 'md', hardwareBackButton: true });
    mount(createRoot(root));
  });
}

// Development and test builds keep a few pages that drive one layer on its own.
if (root && devOnly && location.hash === '#nav-harness') {
  mountHarness(root, () =>
    import('@app/navigation/navigation_harness').then((m) => m.mountNavigationHarness),
  );
} else if (root && devOnly && location.hash === '#db-harness') {
  mountHarness(root, () =>
    import('@libraries/database/database_harness').then((m) => m.mountDatabaseHarness),
  );
} else if (root && devOnly && location.hash.startsWith('#item-harness')) {
  mountHarness(root, () =>
    import('@features/main/shared/item_harness/item_harness').then((m) => m.mountItemHarness),
  );
} else if (root && devOnly && location.hash.startsWith('#kit')) {
  mountHarness(root, () => import('@features/dev/kit_page').then((m) => m.mountKitPage));
} else if (root) {
  showBootSplash();
  // The app's code is fetched once the splash is on screen, so its evaluation never holds up
  // that first frame; a page that gets no frames (hidden) starts all the same.
  const start = once(() => startApp(root));
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 250);
}

function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

/** The build lists the first screen's files in the page; asked for all at once from here. */
function preloadStartUpFiles(): void {
  const links = document.getElementById('start-up-preload');
  if (links instanceof HTMLTemplateElement) document.head.append(links.content.cloneNode(true));
}

function startApp(root: HTMLElement): void {
  preloadStartUpFiles();
  void Promise.all([
    import('@app/config/prod'),
    import.meta.env.MODE === 'e2e' ? import('@contract/navigation/router') : undefined,
    // The device language's texts, so the app's first frame has them.
    import('@l10n/app_localizations_loader')
      .then((m) => m.loadAppLocalizations(resolveLocale(devicePreferredLocales())))
      .catch(() => undefined),
  ]).then(([{ Prod }, routerModule]) => {
    if (routerModule) {
      // Browser tests open pages above the tab bar through this.
      const navigate = routerModule.Router.navigate as (name: string, args?: unknown) => unknown;
      window.vynTestRouter = { navigate: (name) => void navigate(name) };
    }
    new Prod(root);
  });
}

declare global {
  interface Window {
    vynTestRouter?: { navigate(name: string): void };
  }
}
