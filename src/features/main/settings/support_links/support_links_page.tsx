/*
 * Shows the server's support links in one of four views: error, loading, list or empty message.
 * The bloc is created with the page and receives its first load event from `useBlocPageState`;
 * after that the page only maps the current state to a body. Retry sends the same event again, and
 * a tapped row hands its link to the router.
 */
import { Fragment } from 'react';
import { IonContent, IonRippleEffect } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';
import { debugLogError } from '@libraries/utilities/debug_log';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { FaGlyph } from '@libraries/widgets/fa_icon';
import { convertErrorObjectToString } from '@features/shared/models/errors/convert_error_object_to_string';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import type { SupportLink } from './model/support_link';
import { SupportLinksBloc } from './support_links_bloc';
import { SupportLinksEvent } from './support_links_events';
import './support_links_page.css';
import { fixedTexts } from '@l10n/fixed_texts';

// Reads in English in every language.
export const noSupportLinksText = fixedTexts.noSupportLinks;

/** The help pages the server offers; a tapped one opens inside the app. */
export function SupportLinksPage() {
  const injector = useInjector();
  // The hook is given a factory rather than a bloc, so that creating one is left to the hook and
  // not repeated by this component's own code on each render.
  const {
    bloc,
    state,
    appLocalizations: l10n,
  } = useBlocPageState({
    createBloc: () => new SupportLinksBloc(injector.settingsRepository),
    initialEvent: SupportLinksEvent.loadLinks,
  });

  let body;
  // The error is tested first because an error state can still carry links, and the message should
  // take the list's place. A retry begins with a state that has no error, so the view moves on to
  // loading.
  if (state.error !== undefined) {
    body = (
      <CenterMessageView
        type={CenterMessageViewType.error}
        icon={{ glyph: FaGlyph.exclamationCircle, set: 'solid' }}
        message={convertErrorObjectToString(state.error)}
        onRetry={() => bloc.add(SupportLinksEvent.loadLinks)}
      />
    );
  } else if (state.isLoading) {
    body = <CenterMessageView type={CenterMessageViewType.loading} message={l10n.loading} />;
  } else if (state.links !== undefined && state.links.length > 0) {
    // The length check matters: an empty list is a successful answer, but it belongs to the
    // message below.
    body = <SupportLinkList links={state.links} onTap={openLink} />;
  } else {
    body = (
      <CenterMessageView
        type={CenterMessageViewType.empty}
        icon={{ glyph: FaGlyph.sadTear, set: 'regular' }}
        message={noSupportLinksText}
      />
    );
  }

  return (
    <>
      <VynAppBar title={l10n.supportLinks} />
      <IonContent data-testid="support-links-page">{body}</IonContent>
    </>
  );
}

/**
 * Needs nothing from the component, so it stands outside it and stays the same function across
 * renders.
 */
function openLink(link: SupportLink): void {
  // The whole link travels as the route's argument, so the web page needs no request of its own to
  // get it. Nobody awaits the navigation: without the `catch` a failure would be an unhandled
  // rejection, whereas now it is logged and the list stays usable.
  Router.navigate('/settings/support/web', link).catch((error: unknown) =>
    debugLogError(error, 'Opening a support link failed: '),
  );
}

/**
 * Rows are keyed by position, since links have no id and their fields may be absent or repeated;
 * this suits a list that is replaced as a whole. Absent fields show as empty text. A divider
 * precedes each row but the first, so three links get two dividers. The address is visible but
 * hidden from screen readers, which get the localised text beside it instead.
 */
function SupportLinkList({
  links,
  onTap,
}: {
  readonly links: readonly SupportLink[];
  /**
   * Receives the link itself, not its position, so the handler does not depend on the list.
   */
  readonly onTap: (link: SupportLink) => void;
}) {
  const l10n = useL10n();
  return (
    <div>
      {links.map((link, index) => (
        <Fragment key={index}>
          {index > 0 && <div className="vyn-support-links__divider" role="separator" />}
          <button
            type="button"
            className="vyn-support-link ion-activatable"
            onClick={() => onTap(link)}
          >
            <span className="vyn-text-headline6">{link.name ?? ''}</span>
            <span className="vyn-support-link__description vyn-text-body-text2">
              {link.description ?? ''}
            </span>
            <span className="vyn-support-link__url vyn-text-body-text1">
              <span aria-hidden="true">{link.url ?? ''}</span>
              <span className="vyn-visually-hidden">{l10n.accessibilityOpenSupportLink}</span>
            </span>
            <IonRippleEffect />
          </button>
        </Fragment>
      ))}
    </div>
  );
}
