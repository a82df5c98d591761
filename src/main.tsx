import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './app/theme/variables.css';
import { Prod } from './app/config/prod';
import { Router } from './app/navigation/router';

const root = document.getElementById('root');
const devOnly = import.meta.env.MODE !== 'production';

// Development and test builds keep a few pages that drive one layer on its own.
if (root && devOnly && location.hash === '#nav-harness') {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const reactRoot = createRoot(root);
  void import('./app/navigation/navigation_harness').then((m) =>
    m.mountNavigationHarness(reactRoot),
  );
} else if (root && devOnly && location.hash === '#db-harness') {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const reactRoot = createRoot(root);
  void import('./libraries/database/database_harness').then((m) =>
    m.mountDatabaseHarness(reactRoot),
  );
} else if (root && devOnly && location.hash.startsWith('#item-harness')) {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const reactRoot = createRoot(root);
  void import('./features/main/shared/item_harness/item_harness').then((m) =>
    m.mountItemHarness(reactRoot),
  );
} else if (root && devOnly && location.hash.startsWith('#kit')) {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const reactRoot = createRoot(root);
  void import('./features/dev/kit_page').then((m) => m.mountKitPage(reactRoot));
} else if (root) {
  if (import.meta.env.MODE === 'e2e') {
    // Browser tests open pages above the tab bar through this.
    const navigate = Router.navigate as (name: string, args?: unknown) => Promise<unknown>;
    window.vynTestRouter = { navigate: (name) => void navigate(name) };
  }
  new Prod(root);
}

declare global {
  interface Window {
    vynTestRouter?: { navigate(name: string): void };
  }
}
