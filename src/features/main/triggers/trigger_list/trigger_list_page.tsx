/*
 * Shows the state of a triggers bloc that it is given and does not own. The state picks one of
 * four bodies: error, loading, list or empty message. Scrolling to the end and retrying go back to
 * the bloc as events, while opening, adding and help go through the router. Changes made on those
 * other pages are not applied here: the bloc learns of them from the bus, and this page only shows
 * the confirmations.
 */
import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonFab } from '@ionic/react';
import { Router } from '@contract/navigation/router';
import { eventBus } from '@libraries/eventbus/event_bus';
import { useErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { InfiniteScrollView, VynInfiniteScrollLoad } from '@libraries/widgets/infinite_scroll_view';
import { ScrollController } from '@libraries/widgets/scroll_controller';
import { convertErrorObjectToString } from '@features/shared/models/errors';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import type { TabPageProps } from '@features/main/shared/tab_page_props';
import { HelpItem } from '@features/main/shared/pages/help/help_item';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import { HelpButton } from '@features/main/shared/widgets/buttons/help_button';
import { TriggerCreatedBusEvent } from '../shared/bus_events/trigger_bus_events';
import type { TriggerItem } from '../shared/models/trigger_item';
import { TriggerDeleted } from '../trigger_detail/trigger_deleted';
import { triggerPageSize, type TriggerListBloc } from './trigger_list_bloc';
import { NextPageEvent, RefreshListEvent } from './trigger_list_event';
import { TriggerListTile } from './trigger_list_tile';
import '../triggers.css';
import { fixedTexts } from '@l10n/fixed_texts';

const infoGlyph = 0xf05a;
// One English text in every language.
const helpItemTitle = fixedTexts.triggerHelpTitle;
/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const triggerKey = (item: TriggerItem): number => item.id;

/** The tab bar's entry: the page with the controller the tab bar owns. */
export interface TriggerListTabPageProps extends TabPageProps {
  /** The list's controller; the tab bar owns it. */
  readonly triggerListBloc?: TriggerListBloc;
}

export function TriggerListTabPage({ triggerListBloc, tabIndex }: TriggerListTabPageProps) {
  // Renders nothing until the tab bar has a bloc to pass, so TriggerListPage can rely on having
  // one.
  return triggerListBloc ? <TriggerListPage bloc={triggerListBloc} tabIndex={tabIndex} /> : null;
}

/** The user's triggers, loaded page by page; Add starts a new one. */
export function TriggerListPage({
  bloc: given,
  tabIndex = 2,
}: {
  readonly bloc: TriggerListBloc;
  readonly tabIndex?: number;
}) {
  const errorDisplay = useErrorDisplayHandler();
  // The initializer runs once per mounted page. The app bar and the list must share this one
  // controller for scrolling to the top to reach the list.
  const [scroll] = useState(() => new ScrollController());
  // The bloc outlives this page: with automatic disposal off, leaving the page does not close the
  // controller that the tab bar still holds.
  const {
    bloc,
    state,
    appLocalizations: l10n,
    applySupportedOrientations,
  } = useBlocPageState({ createBloc: () => given, automaticallyDisposeBloc: false });

  // The confirmation goes through the error display although nothing failed. The effect runs again
  // when the texts change, so the message is in the current language, and the clean-up keeps a
  // second subscription from showing it twice.
  useEffect(() => {
    const subscription = eventBus
      .on(TriggerCreatedBusEvent)
      .subscribe(() => errorDisplay.onError(l10n.triggerCreatedConfirmation));
    return () => subscription.unsubscribe();
  }, [errorDisplay, l10n]);

  const openTrigger = useCallback(
    async (item: TriggerItem): Promise<void> => {
      // Resolves when the detail page is left. Only a TriggerDeleted result brings the
      // confirmation; leaving in another way shows nothing.
      const result = await Router.navigate('/triggers/detail', item);
      // The trigger's page turns with the device; the list does not.
      applySupportedOrientations();
      if (result instanceof TriggerDeleted) errorDisplay.onError(l10n.triggerDeletedConfirmation);
    },
    [applySupportedOrientations, errorDisplay, l10n],
  );
  // Keeps its identity until openTrigger changes, so an unrelated render does not hand the list a
  // new render function.
  const renderTrigger = useCallback(
    (item: TriggerItem) => (
      <TriggerListTile item={item} truncateNotes onTap={(tapped) => void openTrigger(tapped)} />
    ),
    [openTrigger],
  );

  const showHelp = (): void => {
    void Router.navigate('/appHelp', {
      TitleKey: l10n.myTriggers,
      HelpItemsKey: [
        new HelpItem(
          'var(--ion-color-primary, #f1a943)',
          helpItemTitle,
          l10n.triggerListHelpMessage,
        ),
      ],
    });
  };

  let body;
  // The order of these tests matters. After a failed later page the state holds both 20 triggers
  // and an error, and the error takes the whole body. Loading comes before the empty message,
  // because a refreshing list has no triggers yet either.
  if (state.error !== undefined) {
    // Retry refreshes, so it loads from the first page even when a later page failed.
    body = (
      <CenterMessageView
        type={CenterMessageViewType.error}
        icon={{ glyph: FaGlyph.exclamationCircle, set: 'solid' }}
        message={convertErrorObjectToString(state.error)}
        onRetry={() => bloc.add(new RefreshListEvent(triggerPageSize))}
      />
    );
  } else if (state.isLoading) {
    body = <CenterMessageView type={CenterMessageViewType.loading} message={l10n.loading} />;
  } else if (state.hasItems) {
    // While the end is not reached, the footer shows loading; after that it is a 60 pixel spacer.
    // onReachedEnd may fire again after the last page, because the bloc ignores page requests once
    // hasReachedEnd is set.
    body = (
      <InfiniteScrollView
        scrollController={scroll}
        items={state.items}
        itemKey={triggerKey}
        renderItem={renderTrigger}
        footer={
          <VynInfiniteScrollLoad
            loading={!state.hasReachedEnd}
            spacer={<div style={{ height: 60 }} />}
          />
        }
        estimatedItemHeight={140}
        padding={16}
        separator={<div style={{ height: 16 }} />}
        onReachedEnd={() => bloc.add(new NextPageEvent(triggerPageSize))}
      />
    );
  } else {
    // Also the body for the bloc's initial state, which is neither loading nor filled;
    // useTriggerListBloc adds the first refresh as soon as it makes the bloc.
    body = (
      <CenterMessageView
        type={CenterMessageViewType.empty}
        icon={{ glyph: infoGlyph, set: 'solid' }}
        message={l10n.triggerListHelpMessage}
      />
    );
  }

  // IonContent's own scrolling is off because InfiniteScrollView scrolls with the shared
  // controller. The Add button is missing only during a refresh, so a trigger can still be added
  // from the error and the empty view.
  return (
    <>
      <VynAppBar
        title={l10n.myTriggers}
        scrollToTopController={scroll}
        actions={
          state.hasItems ? (
            <HelpButton label={l10n.accessibilityLabelOpenMyTriggersHelp} onPressed={showHelp} />
          ) : undefined
        }
      />
      <IonContent scrollY={false} className="vyn-triggers" data-testid={`tab-page-${tabIndex}`}>
        {body}
        {!state.isLoading && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <ExtendedFab
              label={l10n.add}
              icon={<FaIcon glyph={FaGlyph.plus} size={18} />}
              onPressed={() => void Router.navigate('/triggers/add')}
            />
          </IonFab>
        )}
      </IonContent>
    </>
  );
}
