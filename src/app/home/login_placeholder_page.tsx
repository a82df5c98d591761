import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useL10n } from '../../gen_l10n/l10n_context';

/** Holds the sign-in page's place until the sign-in screens are part of the app. */
export function LoginPlaceholderPage() {
  const l10n = useL10n();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.login}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="login-page">
        <p className="vyn-text-headline6">{l10n.welcomeToVyn}</p>
      </IonContent>
    </>
  );
}
