import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { PageBackButton } from '@contract/navigation/page_back_button';
import { AppBarTitle } from '@features/shared/widgets/vyn_app_bar';

/**
 * The article's app bar: it slides away while the reader scrolls down and comes back as soon
 * as they scroll up. The page's content must be `fullscreen` so the text runs under it.
 */
export function VynSliverAppBar({
  title,
  hidden,
}: {
  readonly title: string;
  readonly hidden: boolean;
}) {
  return (
    <IonHeader className={`vyn-app-bar vyn-sliver-app-bar${hidden ? ' is-hidden' : ''}`}>
      <IonToolbar>
        <IonButtons slot="start">
          <PageBackButton />
        </IonButtons>
        <AppBarTitle title={title} />
      </IonToolbar>
    </IonHeader>
  );
}

/** Hides the bar on the way down (past its own height) and shows it on the way up. */
export function nextSliverBarHidden(hidden: boolean, lastTop: number, top: number): boolean {
  if (top <= 56) return false;
  if (top > lastTop + 2) return true;
  if (top < lastTop - 2) return false;
  return hidden;
}
