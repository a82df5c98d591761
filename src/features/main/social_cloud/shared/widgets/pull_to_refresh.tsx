import type { RefresherEventDetail } from '@ionic/core/components';
import {
  IonRefresher,
  IonRefresherContent,
} from '@libraries/widgets/ionic_components/ion_refresher';

/** Give the list's own scrolling element this class, so a pull on it reaches the refresher. */
export const pullToRefreshScrollHost = 'ion-content-scroll-host';

/**
 * Pull to refresh above a list that scrolls inside the page's IonContent. The spinner stays
 * until `onRefresh` settles, which hosts make wait for the next state they show.
 */
export function PullToRefresh({ onRefresh }: { readonly onRefresh: () => Promise<unknown> }) {
  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
