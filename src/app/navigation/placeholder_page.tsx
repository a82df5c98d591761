import { IonContent, IonHeader, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { PageBackButton } from '@contract/navigation/page_back_button';
import { usePage } from '@contract/navigation/page_context';

/** Holds a route's place until its feature's page lands; titled with the route name. */
export function PlaceholderPage() {
  const page = usePage();
  const title = page.name ?? 'Page';
  // A fragment, not IonPage: ion-nav's page element is the .ion-page, and the back arrow
  // shows through `.can-go-back > ion-header`.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <PageBackButton />
          </IonButtons>
          <IonTitle>
            {/* A route name reads left to right also in Arabic. */}
            <bdi dir="ltr">{title}</bdi>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-route={title}>
        <p className="vyn-text-body-text2">
          <bdi dir="ltr">{title}</bdi>
        </p>
      </IonContent>
    </>
  );
}
