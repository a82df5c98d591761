import { IonContent } from '@ionic/react';
import type { PageLoadViewProps } from '@contract/navigation/page_load_view_slot';
import { useL10n } from '@l10n/l10n_context';
import { CenterMessageView, CenterMessageViewType } from './center_message_view';
import { VynAppBar } from './vyn_app_bar';

/**
 * In place of a page whose code is still on its way (no `onRetry`) or could not be fetched:
 * the page's bar, with its way back, and a loading message or an error with a retry. The
 * page can always be left, and the rest of the app goes on working around it. The app shows
 * it in the lazy pages' slot.
 */
export function PageLoadView({ title, onRetry }: PageLoadViewProps) {
  const l10n = useL10n();
  return (
    <>
      <VynAppBar title={title(l10n)} />
      <IonContent data-testid={onRetry ? 'page-load-error' : 'page-loading'}>
        {onRetry ? (
          <CenterMessageView
            type={CenterMessageViewType.error}
            message={l10n.pageCouldNotLoad}
            onRetry={onRetry}
          />
        ) : (
          <CenterMessageView type={CenterMessageViewType.loading} message={l10n.loading} />
        )}
      </IonContent>
    </>
  );
}
