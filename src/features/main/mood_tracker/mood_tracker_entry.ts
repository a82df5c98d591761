/*
 * The mood tracker: its services and its share of the sign-out. Other features reach the
 * mood tracker only through this module.
 */
import { lazy, instance, type ServiceContext } from '@contract/injector/service_def';
import { BaseWebApi, NetworkChecker } from '@features/shared/utilities/base_web_api';
import { KeptMoodRatings } from './shared/kept_mood_ratings';
import {
  MoodTrackerDBProvider,
  MoodTrackerDBProviderImpl,
} from './shared/mood_tracker_db_provider';
import { MoodTrackerRepository, RestMoodTrackerRepository } from './shared/mood_tracker_repository';
import { MoodTrackerSyncHelper } from './shared/mood_tracker_sync_helper';
import { MoodTrackerSyncStore } from './shared/mood_tracker_sync_store';

/**
 * Each factory takes what it needs from the container by class, so callers depend on the abstract
 * provider and repository and not on the implementations chosen here. The inferred return type
 * also feeds MoodTrackerServices below: a wider annotation would lose the keys.
 */
export function moodTrackerServices() {
  // Only the sync helper has a reset step, so clearing local mood data goes through its
  // clearLocalData. It receives Date.now uncalled, as a clock to read later and not a fixed time.
  return {
    MoodTrackerDBProvider: instance(
      MoodTrackerDBProvider,
      ({ platform }: ServiceContext) => new MoodTrackerDBProviderImpl(platform.sqlite),
    ),
    MoodTrackerSyncHelper: lazy(
      MoodTrackerSyncHelper,
      ({ container: c, platform }: ServiceContext) =>
        new MoodTrackerSyncHelper(
          c.resolveRequired(MoodTrackerDBProvider),
          c.resolveRequired(MoodTrackerRepository),
          new MoodTrackerSyncStore(platform.preferences),
          new KeptMoodRatings(platform.preferences),
          Date.now,
          c.resolveRequired(NetworkChecker).connectionRestored,
        ),
      { step: 'mood ratings', reset: (helper, context) => helper.clearLocalData(context) },
    ),
    MoodTrackerRepository: lazy(
      MoodTrackerRepository,
      ({ container: c }: ServiceContext) =>
        new RestMoodTrackerRepository(c.resolveRequired(BaseWebApi)),
    ),
  };
}

export type { MoodTrackerDBProvider } from './shared/mood_tracker_db_provider';
export type { MoodTrackerRepository } from './shared/mood_tracker_repository';

// What this entry adds to the app's route and service lists.
type MoodTrackerServices = ReturnType<typeof moodTrackerServices>;
/**
 * This adds types only and emits no code; the path must name the module that declares
 * AppServiceDefs.
 */
declare module '@contract/injector/app_service_defs' {
  // It has to be an interface, since a type alias cannot merge with the existing declaration.
  interface AppServiceDefs extends MoodTrackerServices {}
}
