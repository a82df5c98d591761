import { IonContent } from '@ionic/react';
import type { AppLocalizations } from '@l10n/app_localizations';
import { useL10n } from '@l10n/l10n_context';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';

/**
 * In place of a page whose code is still on its way (no `onRetry`) or could not be fetched:
 * the page's bar, with its way back, and a loading message or an error with a retry. The
 * page can always be left, and the rest of the app goes on working around it.
 */
export function PageLoadView({
  title,
  onRetry,
}: {
  /** In the user's language, as the page's own bar would show it. */
  readonly title: (l10n: AppLocalizations) => string;
  readonly onRetry?: () => void;
}) {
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
