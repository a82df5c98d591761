import { createContext, type ComponentType } from 'react';
import type { AppLocalizations } from '@l10n/app_localizations';

export interface PageLoadViewProps {
  /** In the user's language, as the page's own bar would show it. */
  readonly title: (l10n: AppLocalizations) => string;
  /** Given once the code could not be fetched; absent while it is on its way. */
  readonly onRetry?: () => void;
}

/**
 * What a lazy page shows in its place while its code is on its way or could not be fetched.
 * The shared kit's view (its bar and centred message) fills it in the app; left unfilled,
 * nothing shows until the page comes.
 */
export const PageLoadViewSlot = createContext<ComponentType<PageLoadViewProps>>(() => null);
