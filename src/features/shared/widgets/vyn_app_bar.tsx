import { useSyncExternalStore, type ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { PageBackButton } from '@contract/navigation/page_back_button';
import { usePage } from '@contract/navigation/page_context';
import { FitTextView } from '@libraries/widgets/fit_text_view';
import { scrollToTop, type ScrollController } from '@libraries/widgets/scroll_controller';
import { useNetworkChecker, type ConnectionSource } from '@contract/injector/kit_services';
import { EmailNotVerifiedIndicator, NoNetworkIndicator } from './base_indicator';
import { useProfile } from './profile_provider';
import './vyn_app_bar.css';

export enum VynAppBarType {
  app = 'app',
  auth = 'auth',
}

export interface VynAppBarProps {
  readonly title: string;
  /** Shown at the trailing end. */
  readonly actions?: ReactNode;
  /** A title tap scrolls this list back to the top. */
  readonly scrollToTopController?: ScrollController;
  readonly type?: VynAppBarType;
  /** Replaces the back arrow (shown only where the page can go back). */
  readonly leading?: ReactNode;
}

function useLastKnownConnection(checker: ConnectionSource | undefined): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = checker?.connectionStream.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    () => checker?.hasConnection ?? true,
  );
}

/**
 * The bar's title, shown in upper case and read as given. A long title wraps onto a second
 * line, then shrinks: it is never cut off.
 */
export function AppBarTitle({
  title,
  onTap,
}: {
  readonly title: string;
  readonly onTap?: () => void;
}) {
  return (
    <IonTitle>
      <span
        className="vyn-app-bar__title"
        role="heading"
        aria-level={1}
        aria-label={title}
        onClick={onTap}
      >
        <FitTextView aria-hidden="true" text={title.toUpperCase()} maxLines={2} />
      </span>
    </IonTitle>
  );
}

/**
 * The app's top bar: the upper-case title (read as given), the screen's actions, and at most
 * one warning strip: the unverified e-mail address wins over a missing network.
 */
export function VynAppBar({
  title,
  actions,
  scrollToTopController,
  type = VynAppBarType.app,
  leading,
}: VynAppBarProps) {
  const profile = useProfile();
  const connected = useLastKnownConnection(useNetworkChecker());
  // Ionic shows its arrow only for a header straight under a page that can go back; a bar that
  // scrolls with its page's content is not one, so the arrow follows the page itself.
  const pushed = usePage().id !== undefined;

  let strip: ReactNode = null;
  if (type === VynAppBarType.app) {
    if (profile && profile.hasVerifiedEmail === false) strip = <EmailNotVerifiedIndicator />;
    else if (!connected) strip = <NoNetworkIndicator />;
  }

  return (
    <IonHeader className={`vyn-app-bar vyn-app-bar--${type}`}>
      <IonToolbar>
        <IonButtons slot="start" className="vyn-app-bar__start">
          {leading ?? (pushed ? <PageBackButton /> : null)}
        </IonButtons>
        <AppBarTitle title={title} onTap={() => void scrollToTop(scrollToTopController)} />
        {/* Always there, even empty: the title is centred between the two sides. */}
        <IonButtons slot="end" className="vyn-app-bar__end">
          {actions}
        </IonButtons>
      </IonToolbar>
      {strip}
    </IonHeader>
  );
}
