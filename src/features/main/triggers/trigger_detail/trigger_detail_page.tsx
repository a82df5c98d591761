/*
 * Shows one trigger and passes what the user does on to its controller. The item handed to the
 * page only starts the controller; from then on the card and graph draw from the controller's
 * state, which also takes in changes made elsewhere. Rating and editing happen on other pages: a
 * rating comes back through a callback, an edit through the bus. Errors, a saved rating and a
 * deletion are handled once per state change, outside rendering.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonFab } from '@ionic/react';
import { SupportedOrientation } from '@libraries/a11y/supported_orientation';
import { useInjector } from '@contract/injector/app_injector';
import { usePage } from '@contract/navigation/page_context';
import { Router } from '@contract/navigation/router';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import { GraphBloc } from '@features/main/shared/widgets/graph/graph_bloc';
import { useIsLandscape } from '@features/main/shared/widgets/graph/use_is_landscape';
import { VynGraph } from '@features/main/shared/widgets/graph/vyn_graph';
import { SaveTriggerRequest } from '../shared/models/save_trigger_request';
import type { TriggerItem } from '../shared/models/trigger_item';
import { TriggerListTile } from '../trigger_list/trigger_list_tile';
import { TriggerDeleted } from './trigger_deleted';
import { TriggerDetailBloc } from './trigger_detail_bloc';
import { DeleteTriggerEvent, SaveTriggerRatingEvent } from './trigger_detail_event';
import type { TriggerDetailState } from './trigger_detail_state';
import '../triggers.css';
import { fixedTexts } from '@l10n/fixed_texts';

const pencilGlyph = 0xf303;
const trashGlyph = 0xf1f8;
// One English text in every language.
const deleteTooltip = fixedTexts.deleteTriggerTooltip;
const deleteMessage = fixedTexts.deleteTriggerMessage;

/** One trigger: its card, the graph of its ratings, and rating, editing and deleting it. */
export function TriggerDetailPage({ item: given }: { readonly item: TriggerItem }) {
  const injector = useInjector();
  const page = usePage<'/triggers/detail'>();
  const errorDisplay = useErrorDisplayHandler();
  const landscape = useIsLandscape();
  // From opening the wizard until its rating is saved: the controller must outlive the page
  // then, so a rating under way is still saved and announced.
  const [isRating, setIsRating] = useState(false);
  // The page owns the graph's controller and closes it itself, independently of the trigger's
  // controller, which may live on.
  const graphBloc = useOwnedObject(
    () => new GraphBloc(),
    (owned) => void owned.close(),
  );
  const {
    bloc,
    state,
    appLocalizations: l10n,
    applySupportedOrientations,
  } = useBlocPageState({
    // Runs with the item as it was on opening; later versions are found in the state.
    createBloc: () =>
      new TriggerDetailBloc(
        given,
        injector.reminderService,
        injector.triggerRepository,
        injector.notificationIdGenerator,
      ),
    automaticallyDisposeBloc: !isRating,
    supportedOrientation: SupportedOrientation.auto,
    // The order decides: an error comes before the success flags, so a failed action neither
    // closes the page nor reports success. A state that is merely loading matches no branch and
    // shows only in the rendering.
    onStateChange: (next: TriggerDetailState) => {
      if (next.error !== undefined) createSnackbarFromError(errorDisplay, next.error);
      else if (next.isDeleted) void page.pop(new TriggerDeleted());
      else if (next.isRatingSaved) {
        // Gives the controller back to the page's own lifetime, now that the rating has been
        // saved.
        setIsRating(false);
        // The error display also carries this success message.
        errorDisplay.onError(l10n.triggerRatingSuccess);
      }
    },
  });
  const item = state.item;
  // The trigger as the controller has it now, also in callbacks that outlive a render.
  const current = (): TriggerItem => bloc.state.item;

  // Opens the wizard with the trigger's title and its latest values as the starting point; without
  // a rating those values are undefined. The wizard receives a request without a rating and hands
  // the finished rating to the callback, which turns it into an event.
  const addRating = async (): Promise<void> => {
    // Set before navigating, so that the controller is already kept alive when this page gives way
    // to the wizard.
    setIsRating(true);
    const shown = current();
    await Router.navigate('/recordTriggerFeelings', {
      SaveTriggerRequestKey: SaveTriggerRequest.unrated(shown.title, shown.description ?? ''),
      Title: shown.title,
      latestFeelingRatings: shown.latestFeelingRatings,
      Callback: (rating) => {
        // Read again instead of reusing the trigger from the start: if it was renamed while the
        // wizard was open, the request carries the new title.
        const trigger = current();
        bloc.add(
          new SaveTriggerRatingEvent(
            new SaveTriggerRequest(trigger.title, trigger.description ?? '', rating),
            trigger,
          ),
        );
      },
    });
    applySupportedOrientations();
  };

  const edit = async (): Promise<void> => {
    // The result of the navigation is not used; a changed trigger arrives through the controller's
    // bus subscription and redraws the card.
    await Router.navigate('/triggers/edit', current());
    applySupportedOrientations();
  };

  const confirmDelete = (): void => {
    void QuickDialogs.destructive({
      title: l10n.triggerDeleteWarningTitle,
      message: deleteMessage,
      cancelText: l10n.cancel,
      confirmText: l10n.delete,
      // Nothing is sent until the user confirms. The page then stays open with the busy indicator
      // until the deleted state arrives, and remains open if the server refuses.
      onConfirm: () => bloc.add(new DeleteTriggerEvent(current().id)),
    });
  };

  // Left out while there is no graph controller yet. The ratings come from the state, so a saved
  // rating appears in the graph without reopening the page. Both layouts use this same element.
  const graph = graphBloc && <VynGraph bloc={graphBloc} ratings={item.ratings} height={200} />;

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and turning the device switches between the two branches. Landscape shows the graph
  // alone, without app bar, card or rating button, while the controllers keep their state.
  if (landscape) {
    return (
      <IonContent className="vyn-triggers vyn-triggers--landscape" data-testid="trigger-detail">
        <div className="vyn-trigger-detail__graph">{graph}</div>
      </IonContent>
    );
  }

  // In portrait the card shows the notes in full, with the graph beneath. The busy indicator and
  // the rating button sit in Ionic's fixed slot, so they stay in place while the column scrolls
  // under them.
  return (
    <>
      <VynAppBar
        title={l10n.triggerDetailTitle}
        actions={
          <>
            <IonButton
              aria-label={l10n.editTrigger}
              title={l10n.editTrigger}
              onClick={() => void edit()}
            >
              <FaIcon glyph={pencilGlyph} size={18} />
            </IonButton>
            <IonButton aria-label={deleteTooltip} title={deleteTooltip} onClick={confirmDelete}>
              <FaIcon glyph={trashGlyph} size={18} />
            </IonButton>
          </>
        }
      />
      <IonContent className="vyn-triggers" data-testid="trigger-detail">
        <div className="vyn-trigger-detail__column">
          <TriggerListTile item={item} truncateNotes={false} />
          <div className="vyn-trigger-detail__graph">{graph}</div>
          <div className="vyn-trigger-detail__fab-gap" />
        </div>
        {state.isLoading && (
          <div slot="fixed" className="vyn-trigger-detail__busy">
            <VynProgressIndicator type={VynProgressIndicatorType.mini} />
          </div>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <ExtendedFab
            label={l10n.addTriggerRating}
            icon={<FaIcon glyph={FaGlyph.plus} size={18} />}
            onPressed={() => void addRating()}
          />
        </IonFab>
      </IonContent>
    </>
  );
}
