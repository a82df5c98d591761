import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** Holds a tab's place until its area is part of the app. */
export function TabPlaceholderPage({
  title,
  tabIndex,
}: {
  readonly title: string;
  readonly tabIndex: number;
}) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid={`tab-page-${tabIndex}`}>
        <p className="vyn-text-headline6">{title}</p>
      </IonContent>
    </>
  );
}
