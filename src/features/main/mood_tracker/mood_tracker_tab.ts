import { useInjector } from '@contract/injector/app_injector';
import { lazyPage } from '@contract/navigation/lazy_page';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import type { MoodTrackerTabPageProps } from './mood_tracker_page';
import { MoodTrackerBloc } from './mood_tracker_bloc';
import { LoadMoodRatingsEvent } from './mood_tracker_event';

/** The mood tab's page, in a chunk of its own (with the graph's chart loaded after it). */
export const moodTrackerTabPage = lazyPage<MoodTrackerTabPageProps>(() =>
  import('./mood_tracker_page').then((m) => m.MoodTrackerTabPage),
);

/** The mood tab's controller: made and first loaded once by the main tab bar, closed with it. */
export function useMoodTrackerBloc(): MoodTrackerBloc | undefined {
  const injector = useInjector();
  return useOwnedObject(
    () => {
      const bloc = new MoodTrackerBloc(
        injector.moodTrackerDBProvider,
        injector.moodTrackerRepository,
        injector.moodTrackerSyncHelper,
      );
      bloc.add(LoadMoodRatingsEvent.instance);
      return bloc;
    },
    (bloc) => void bloc.close(),
  );
}
