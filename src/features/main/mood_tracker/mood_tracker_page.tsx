/*
 * Draws the mood tab from the controller's state and turns taps into events for that controller.
 * The tab wrapper waits until the tab bar has a controller; the page then picks one body for each
 * state: an error, a loading message, or the graph with the recommendation below it. The page
 * changes no ratings itself: a recorded mood, a retry or the news that refusals were told goes out
 * as an event, and the result comes back as a new state. The graph's controller belongs to the
 * page, while the mood controller outlives it.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonFab } from '@ionic/react';
import { SupportedOrientation } from '@libraries/a11y/supported_orientation';
import { Router } from '@contract/navigation/router';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { convertErrorObjectToString } from '@features/shared/models/errors';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import type { TabPageProps } from '@features/main/shared/tab_page_props';
import type { ContentCategory } from '@features/main/self_help/self_help_entry';
import { ContentFilterSettings } from '@features/main/self_help/self_help_pages_entry';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import { SortOption } from '@features/main/shared/widgets/filtering/sort_option';
import { GraphBloc } from '@features/main/shared/widgets/graph/graph_bloc';
import { useIsLandscape } from '@features/main/shared/widgets/graph/use_is_landscape';
import { VynGraph } from '@features/main/shared/widgets/graph/vyn_graph';
import type { MoodTrackerBloc } from './mood_tracker_bloc';
import {
  LoadMoodRatingsEvent,
  RefusalsSeenEvent,
  ReloadRecommendationsEvent,
  SaveRecordedMoodEvent,
} from './mood_tracker_event';
import type { MoodTrackerState } from './mood_tracker_state';
import { RecommendedLinks } from './recommended_links';
import { TurnLandscapeMessage } from './turn_landscape_message';
import './mood_tracker.css';

/** The tab bar's entry: the page with the controller the tab bar owns. */
export interface MoodTrackerTabPageProps extends TabPageProps {
  /** The tab's controller; the tab bar owns it. */
  readonly moodTrackerBloc?: MoodTrackerBloc;
  /** Shows the self-help tab with the given filter in force. */
  readonly goToContentList?: (settings: ContentFilterSettings) => void;
}

export function MoodTrackerTabPage({
  moodTrackerBloc,
  goToContentList,
  tabIndex,
}: MoodTrackerTabPageProps) {
  // The check sits in this wrapper because hooks may not be called conditionally: MoodTrackerPage
  // can run its hooks unconditionally and count on a controller.
  return moodTrackerBloc ? (
    <MoodTrackerPage bloc={moodTrackerBloc} goToContentList={goToContentList} tabIndex={tabIndex} />
  ) : null;
}

export interface MoodTrackerPageProps {
  readonly bloc: MoodTrackerBloc;
  /**
   * When absent, choosing a category does nothing.
   */
  readonly goToContentList?: (settings: ContentFilterSettings) => void;
  /**
   * Used only for the test id of the content.
   */
  readonly tabIndex?: number;
}

/** The mood tab: the ratings on the feelings graph, the server's recommendation and Record. */
export function MoodTrackerPage({
  bloc: given,
  goToContentList,
  tabIndex = 1,
}: MoodTrackerPageProps) {
  const errorDisplay = useErrorDisplayHandler();
  const landscape = useIsLandscape();
  // A new graph controller each time the tab is shown: the graph starts at two weeks again.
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
    // Hands over the tab bar's controller instead of making one, which is why automatic disposal
    // is off: closing it with the page would leave the tab bar holding a closed controller.
    createBloc: () => given,
    automaticallyDisposeBloc: false,
    supportedOrientation: SupportedOrientation.auto,
    onStateChange: (next: MoodTrackerState) => {
      // With ratings at hand the body goes on showing the graph, so a snackbar has to tell the
      // error. Without any, the body shows the error itself and a snackbar would repeat it.
      if (next.error !== undefined && next.hasRatings)
        createSnackbarFromError(errorDisplay, next.error);
      // l10n comes from the very call this callback is passed to, so the callback may run only
      // after that call has returned; reading it earlier would throw.
      if (next.savedRecordedMood) errorDisplay.onError(l10n.successMoodTrackerDBInsertion);
    },
  });
  const [recording, setRecording] = useState(false);

  // Ratings the server refused are told once, when the tab shows them, whenever they were sent.
  // Until the controller has marked them, the states after this one still hold them.
  const told = useRef(new Set<number>());
  useEffect(() => {
    // Compares by the time rated, in milliseconds. If two ratings are refused and one of them was
    // told before, only the other is left, and the message counts 1.
    const untold = state.unseenRefusals.filter(
      (rating) => !told.current.has(rating.dateRated.toMillis()),
    );
    if (untold.length === 0) return;
    // Noted before the event goes out, so that a state arriving ahead of the marking finds nothing
    // untold. A ref is enough, since nothing drawn depends on it.
    for (const rating of untold) told.current.add(rating.dateRated.toMillis());
    errorDisplay.onError(l10n.moodRatingsRefused(untold.length));
    bloc.add(RefusalsSeenEvent.instance);
  }, [state, errorDisplay, l10n, bloc]);

  const record = async (): Promise<void> => {
    if (recording) return;
    setRecording(true);
    try {
      // The rating comes back through Callback and not as the result of the navigation; storing it
      // is left to the controller.
      await Router.navigate('/recordMood', {
        Callback: (rating) => bloc.add(new SaveRecordedMoodEvent(rating)),
      });
    } finally {
      // In the finally block because a failed navigation must reset the flag too; left at true, it
      // would make every later tap on Record return at once.
      setRecording(false);
      // Puts this page's orientations in force again, as the record page may have applied its own.
      applySupportedOrientations();
    }
  };

  const showCategories = (categories: readonly ContentCategory[]): void => {
    goToContentList?.(new ContentFilterSettings(categories, false, false, SortOption.mostRecent));
  };

  let body;
  // The order of the checks matters. An error takes the whole page only when there are no ratings;
  // an error over three loaded ratings falls through to the graph. While isLoading is set, ratings
  // the state still holds are hidden behind the loading message.
  if (state.error !== undefined && !state.hasRatings) {
    body = (
      <CenterMessageView
        type={CenterMessageViewType.error}
        icon={{ glyph: FaGlyph.exclamationCircle, set: 'solid' }}
        message={convertErrorObjectToString(state.error)}
        onRetry={() => bloc.add(LoadMoodRatingsEvent.instance)}
      />
    );
  } else if (state.isLoading) {
    body = <CenterMessageView type={CenterMessageViewType.loading} message={l10n.loading} />;
  } else {
    // Until the graph's controller exists the graph is left out, and in portrait the rest of the
    // body is drawn without it.
    const graph = graphBloc && (
      <div className="vyn-mood__graph">
        <VynGraph bloc={graphBloc} ratings={state.moodRatings} height={200} />
      </div>
    );
    // In landscape the graph has the page to itself; the app bar and the Record button below
    // depend on the same flag.
    body = landscape ? (
      graph
    ) : (
      <>
        {graph}
        <div className="vyn-mood__below-graph">
          <TurnLandscapeMessage text={l10n.moodTrackerLandscapeWarning} />
          <RecommendedLinks
            state={state}
            onCategories={showCategories}
            onRetry={() => bloc.add(ReloadRecommendationsEvent.instance)}
          />
        </div>
        <div className="vyn-mood__fab-space" />
      </>
    );
  }

  return (
    <>
      {!landscape && <VynAppBar title={l10n.moodTracker} />}
      <IonContent
        className={`vyn-mood${landscape ? ' vyn-mood--landscape' : ''}`}
        data-testid={`tab-page-${tabIndex}`}
      >
        <div className="vyn-mood__body">{body}</div>
        {!landscape && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <ExtendedFab
              label={l10n.record}
              icon={<FaIcon glyph={FaGlyph.plus} size={18} />}
              onPressed={() => void record()}
            />
          </IonFab>
        )}
      </IonContent>
    </>
  );
}
