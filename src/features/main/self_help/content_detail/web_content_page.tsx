import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { FaGlyph } from '@libraries/widgets/fa_icon';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { useDwellTimePageState } from '@features/dwell_time/dwell_time_pages_entry';
import { WebPage } from '@features/shared/pages/web_page/web_page';
import { convertErrorObjectToString } from '@features/shared/models/errors';
import { useNetworkAwareState } from '@features/shared/widgets/network_aware_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import type { Content } from '../shared/models/content';

/** How the header preparation for `key` (the address and the language) ended. */
type Headers =
  | { readonly key: string; readonly state: 'failed'; readonly error: unknown }
  | { readonly key: string; readonly state: 'ready' };

/**
 * A self-help tool: its web page in the app's sandboxed web view, shown once the app's
 * headers for it are ready. The page is loaded from its address alone: the headers (and so
 * the token, which only ever goes to the API's own origin) are never sent with it.
 */
export function WebContentPage({ content }: { readonly content: Content }) {
  const injector = useInjector();
  const { appLocalizations: l10n } = useNetworkAwareState();
  useDwellTimePageState(content.id, injector.dwellTimeService);
  const [prepared, setPrepared] = useState<Headers | undefined>(undefined);
  const url = content.contentString ?? '';
  const locale = l10n.localeName;
  const key = `${locale} ${url}`;

  // Prepared again after a change of language, as the web view is then made anew.
  useEffect(() => {
    let live = true;
    injector.baseWebApi
      .headersForPage(url, [injector.authenticationHeaderProvider, injector.languageHeaderProvider])
      .then(
        () => live && setPrepared({ key, state: 'ready' }),
        (error: unknown) => live && setPrepared({ key, state: 'failed', error }),
      );
    return () => {
      live = false;
    };
  }, [injector, url, key]);

  const headers = prepared?.key === key ? prepared : undefined;

  // Until the web view shows, the page keeps a bar with a way back.
  if (headers?.state !== 'ready') {
    return (
      <>
        <VynAppBar title={content.title ?? ''} />
        <IonContent scrollY={false}>
          {headers === undefined ? (
            <div className="vyn-web-content-page__pending">
              <VynProgressIndicator type={VynProgressIndicatorType.normal} />
            </div>
          ) : (
            <CenterMessageView
              type={CenterMessageViewType.error}
              icon={{ glyph: FaGlyph.exclamationCircle, set: 'solid' }}
              message={convertErrorObjectToString(headers.error)}
            />
          )}
        </IonContent>
      </>
    );
  }
  return <WebPage key={locale} url={url} title={content.title ?? ''} />;
}
