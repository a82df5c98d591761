// The baseline of the start-up benchmark: the smallest Ionic React app, one page with a toolbar.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Pins the Material Design look whatever the platform, so the baseline draws the same styles
// wherever it runs. It comes before the first render because Ionic's components take their mode
// from this configuration.
setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
// Without a #root element in the page nothing is rendered, and no error is thrown.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <IonApp>
        <IonPage>
          <IonHeader>
            <IonToolbar>
              <IonTitle>Blank</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent data-testid="blank-page">
            <IonButton>Sign in</IonButton>
          </IonContent>
        </IonPage>
      </IonApp>
    </StrictMode>,
  );
}
