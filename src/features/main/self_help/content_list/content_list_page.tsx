/*
 * Shows the self-help library for a list controller it is given. User actions go to the bloc as
 * events, and the page redraws from the state that comes back, apart from opening the drawer and
 * asking before an item is hidden, which happen here. The state picks one of four bodies: loading,
 * error, list or empty. One ScrollController is shared by the list and the app bar, so the bar can
 * scroll the list to its top.
 */
import { useCallback, useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useL10n } from '@l10n/l10n_context';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';
import { debugLogError } from '@libraries/utilities/debug_log';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { FaGlyph } from '@libraries/widgets/fa_icon';
import { InfiniteScrollView } from '@libraries/widgets/infinite_scroll_view';
import { ScrollController } from '@libraries/widgets/scroll_controller';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { convertErrorObjectToString } from '@features/shared/models/errors';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { openFilterDrawer } from '@features/main/shared/widgets/filtering/filter_drawer';
import { FilterDrawerButton } from '@features/main/shared/widgets/filtering/filter_drawer_button';
import type { TabPageProps } from '@features/main/shared/tab_page_props';
import type { Content } from '../shared/models/content';
import { preloadContentPages } from '../content_detail/open_content_page';
import { ActiveContentFiltersView } from './active_content_filters_view';
import { contentPageSize, type ContentListBloc } from './content_list_bloc';
import { ContentListDrawer } from './content_list_drawer';
import { FetchContentEvent, FiltersChangedEvent, HideContentEvent } from './content_list_event';
import type { ContentListState } from './content_list_state';
import { ContentListItem } from './content_list_item';
import './content_list.css';
import { fixedTexts } from '@l10n/fixed_texts';

/**
 * Used both to register the drawer and to open it, so the two uses must agree.
 */
const menuId = 'content-list-filter';
/** After the first page has had its turn on the network. */
const preloadDelayMs = 1500;
/**
 * Given to the drawer and set on IonContent; the drawer is tied to the page through this shared
 * id.
 */
const contentId = 'content-list-content';
/** The same in every language. */
const hideMessage = fixedTexts.hideContentMessage;
/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const contentKey = (content: Content): number => content.id;

/** The self-help tab as the main tab bar builds it; the bar made the controller and keeps it. */
export interface ContentListTabPageProps extends TabPageProps {
  /** The list's controller; the tab bar owns it. */
  readonly contentListBloc?: ContentListBloc;
}

/**
 * The tab bar may not have a controller yet, and until it does the tab renders nothing.
 */
export function ContentListTabPage({ contentListBloc, tabIndex }: ContentListTabPageProps) {
  return contentListBloc ? <ContentListPage bloc={contentListBloc} tabIndex={tabIndex} /> : null;
}

/** The self-help library: item cards under the active filters, with the filter drawer. */
export function ContentListPage({
  bloc: given,
  tabIndex = 0,
}: {
  readonly bloc: ContentListBloc;
  readonly tabIndex?: number;
}) {
  const l10n = useL10n();
  const errorDisplay = useErrorDisplayHandler();
  // The initializer form makes one controller for the life of the page instead of a new one per
  // render.
  const [scroll] = useState(() => new ScrollController());
  const { bloc, state } = useBlocPageState({
    // The bloc belongs to the caller and outlives this page, so automatic disposal is off; closing
    // it here would break the list when the tab is shown again.
    createBloc: () => given,
    automaticallyDisposeBloc: false,
    // A snackbar is used only while items are on screen, because the list then stays in place and
    // would hide the failure. Without items the body itself shows the error with a retry.
    onStateChange: (next: ContentListState) => {
      if (next.error !== undefined && next.hasItems)
        createSnackbarFromError(errorDisplay, next.error);
    },
  });

  // The timer is cleared on unmount, so leaving within 1500 ms starts no preload. A failed preload
  // is only logged, as nothing on screen depends on it.
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadContentPages().catch((error: unknown) =>
        debugLogError(error, 'Loading the content pages failed: '),
      );
    }, preloadDelayMs);
    return () => clearTimeout(timer);
  }, []);

  const openDrawer = (): void => void openFilterDrawer(menuId);
  const refresh = (): void => bloc.add(new FetchContentEvent(true, contentPageSize));
  // Memoized because renderItem depends on it: both keep their identity until the bloc or the
  // language changes, so the list is not handed a new renderer on each state.
  const hide = useCallback(
    (content: Content): void => {
      void QuickDialogs.destructive({
        title: l10n.areYouSure,
        message: hideMessage,
        cancelText: l10n.cancel,
        confirmText: l10n.hideButton,
        // The event is added only on confirmation; cancelling leaves the bloc untouched.
        onConfirm: () => bloc.add(new HideContentEvent(content)),
      });
    },
    [bloc, l10n],
  );
  const renderItem = useCallback(
    (content: Content) => <ContentListItem content={content} onHide={hide} />,
    [hide],
  );

  // The no-content state has undefined items; reading it as an empty list lets the branches below
  // test the length alone.
  const items = state.items ?? [];
  const chips = <ActiveContentFiltersView settings={state.filterSettings} onTap={openDrawer} />;
  let body;
  // The order of the branches matters. Loading and error take over the body only when there is
  // nothing to show: if 20 items are held and the next page fails, both tests on the length are
  // false and the list is still drawn.
  if (state.isLoading && items.length === 0) {
    body = <CenterMessageView type={CenterMessageViewType.loading} message={l10n.loading} />;
  } else if (state.error !== undefined && items.length === 0) {
    body = (
      <CenterMessageView
        type={CenterMessageViewType.error}
        message={convertErrorObjectToString(state.error)}
        onRetry={refresh}
      />
    );
  } else if (items.length > 0) {
    let footer;
    // At the end of the list the footer stays undefined, so no loader row follows the last card.
    if (!state.hasReachedEnd) {
      footer = state.hasNewFilterSettings ? (
        <div className="vyn-content-list__footer" />
      ) : (
        <div className="vyn-content-list__footer">
          <VynProgressIndicator type={VynProgressIndicatorType.mini} />
        </div>
      );
    }
    // Loading with items held lays a spinner over the list instead of replacing it, so the scroll
    // view stays mounted.
    body = (
      <div className="vyn-content-list">
        <InfiniteScrollView
          scrollController={scroll}
          header={chips}
          items={items}
          itemKey={contentKey}
          renderItem={renderItem}
          footer={footer}
          estimatedItemHeight={360}
          separator={<div className="vyn-content-list__gap" />}
          onReachedEnd={() => bloc.add(new FetchContentEvent(false, contentPageSize))}
        />
        {state.isLoading && (
          <div className="vyn-content-list__overlay">
            <VynProgressIndicator type={VynProgressIndicatorType.normal} />
          </div>
        )}
      </div>
    );
  } else {
    // The chips are drawn here too, so that filters matching nothing can still be changed.
    body = (
      <div className="vyn-content-list__empty">
        {chips}
        <div className="vyn-content-list__empty-message">
          <CenterMessageView
            type={CenterMessageViewType.empty}
            icon={{ glyph: FaGlyph.sadTear, set: 'regular' }}
            message={l10n.localErrorNoContent}
          />
        </div>
      </div>
    );
  }

  // IonContent's own scrolling is off because the list scrolls by itself; two nested scrollers
  // would compete, and the app bar's controller follows the inner one.
  return (
    <>
      <ContentListDrawer
        menuId={menuId}
        contentId={contentId}
        initialSettings={state.filterSettings}
        availableCategories={state.availableCategories}
        institution={state.institution}
        onApply={(settings) => bloc.add(new FiltersChangedEvent(settings))}
      />
      <VynAppBar
        title={l10n.selfHelp}
        scrollToTopController={scroll}
        actions={<FilterDrawerButton onPressed={openDrawer} />}
      />
      <IonContent id={contentId} scrollY={false} data-testid={`tab-page-${tabIndex}`}>
        {body}
      </IonContent>
    </>
  );
}
