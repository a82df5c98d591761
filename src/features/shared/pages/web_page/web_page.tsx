import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { webPageAddress } from '@contract/config/demo_web_pages';
import { useL10n } from '@l10n/l10n_context';
import { isWebAddress } from '@libraries/helpers/safe_html';
import { CenterMessageView, CenterMessageViewType } from '../../widgets/center_message_view';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { VynAppBar } from '../../widgets/vyn_app_bar';
import { useWebPageReachability } from './use_web_page_reachability';
import './web_page.css';

/**
 * The page is shown in a sandboxed frame: its scripts and forms run, but never with the app's
 * origin, so it cannot reach the app's storage, token or device plugins. Only http(s)
 * addresses are loaded.
 */
export const webPageSandbox = 'allow-scripts allow-forms';

export interface WebPageProps {
  readonly url: string;
  readonly title: string;
}

/**
 * The in-app browser behind the route "/webPage". The address is checked first, so a page
 * that cannot load (offline, host unreachable) shows the app's own message with a retry.
 */
export function WebPage({ url, title }: WebPageProps) {
  const l10n = useL10n();
  const address = webPageAddress(url);
  const allowed = isWebAddress(address);
  const { status, attempt, retry } = useWebPageReachability(address, allowed);
  // The frame's address and try that have finished loading.
  const [loaded, setLoaded] = useState<string | undefined>();
  const frameKey = `${attempt} ${address}`;

  let body;
  if (!allowed) {
    body = (
      <CenterMessageView type={CenterMessageViewType.error} message={l10n.localErrorNoContent} />
    );
  } else if (status === 'unreachable') {
    body = (
      <CenterMessageView
        type={CenterMessageViewType.error}
        message={l10n.webPageUnavailable}
        onRetry={retry}
      />
    );
  } else {
    body = (
      <>
        {status === 'reachable' && (
          <iframe
            key={frameKey}
            className="vyn-web-page__frame"
            src={address}
            title={title === '' ? address : title}
            sandbox={webPageSandbox}
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(frameKey)}
          />
        )}
        {loaded !== frameKey && (
          <div className="vyn-web-page__pending" data-testid="web-page-loading">
            <VynProgressIndicator type={VynProgressIndicatorType.normal} />
          </div>
        )}
      </>
    );
  }

  return (
    <>
      <VynAppBar title={title} />
      <IonContent scrollY={false}>
        <div className="vyn-web-page__body">{body}</div>
      </IonContent>
    </>
  );
}
