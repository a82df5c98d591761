import { IonContent } from '@ionic/react';
import { useL10n } from '../../../../gen_l10n/l10n_context';
import { isWebAddress } from '../../../../libraries/helpers/safe_html';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '../../../../libraries/widgets/center_message_view';
import { VynAppBar } from '../../widgets/vyn_app_bar';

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

/** The in-app browser behind the route "/webPage". */
export function WebPage({ url, title }: WebPageProps) {
  const l10n = useL10n();
  const allowed = isWebAddress(url);
  return (
    <>
      <VynAppBar title={title} />
      <IonContent scrollY={false}>
        {allowed ? (
          <iframe
            className="vyn-web-page__frame"
            src={url}
            title={title === '' ? url : title}
            sandbox={webPageSandbox}
            referrerPolicy="no-referrer"
            style={{
              border: 0,
              width: '100%',
              height: '100%',
              display: 'block',
              background: '#ffffff',
            }}
          />
        ) : (
          <CenterMessageView
            type={CenterMessageViewType.error}
            message={l10n.localErrorNoContent}
          />
        )}
      </IonContent>
    </>
  );
}
