import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme/variables.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

const root = document.getElementById('root');
if (root && import.meta.env.MODE !== 'production' && location.hash === '#nav-harness') {
  const reactRoot = createRoot(root);
  void import('./app/navigation/navigation_harness').then((m) =>
    m.mountNavigationHarness(reactRoot),
  );
} else if (root && import.meta.env.MODE !== 'production' && location.hash === '#db-harness') {
  const reactRoot = createRoot(root);
  void import('./libraries/database/database_harness').then((m) =>
    m.mountDatabaseHarness(reactRoot),
  );
} else if (root) {
  createRoot(root).render(
    <StrictMode>
      <IonApp>
        <IonPage>
          <IonContent className="ion-padding">
            <h1>Vyn</h1>
          </IonContent>
        </IonPage>
      </IonApp>
    </StrictMode>,
  );
}
