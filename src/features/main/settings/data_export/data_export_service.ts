import { DateTime } from 'luxon';
import type { FileSharing, ShareOutcome } from '@platform';
import { listPageSize, pageThrough } from '@libraries/utilities/page_through';
import { toSecondsUnixEpoch } from '@libraries/utilities/unix_conversion';
import type { InstitutionRepository } from '@features/shared/utilities/institution/institution_repository';
import type { ReminderService } from '@features/shared/utilities/local_notifications/reminder_service';
import type { MoodTrackerDBProvider } from '@features/main/mood_tracker/mood_tracker_entry';
import type { MoodTrackerRepository } from '@features/main/mood_tracker/mood_tracker_entry';
import type { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import type { Post } from '@features/main/social_cloud/social_cloud_entry';
import type { TriggerItem } from '@features/main/triggers/triggers_entry';
import type { TriggerRepository } from '@features/main/triggers/triggers_entry';
import type { SettingsRepository } from '../shared/settings_repository';
import { exportFileName, exportText, type OwnComment } from './data_export_document';
import { OwnCommentsFinder, type CommentSources, type Feed } from './own_comments';

/** What an export reads: the operations the app already has, on the server and the device. */
export interface DataExportSources extends CommentSources {
  readonly settingsRepository: Pick<SettingsRepository, 'getCurrentUser'>;
  readonly institutionRepository: Pick<InstitutionRepository, 'getInstitution'>;
  readonly moodTrackerRepository: Pick<MoodTrackerRepository, 'getMoodRatings'>;
  readonly moodTrackerDBProvider: Pick<MoodTrackerDBProvider, 'getAllUnsynced'>;
  readonly triggerRepository: Pick<TriggerRepository, 'getTriggers'>;
  readonly reminderService: Pick<ReminderService, 'applyReminders'>;
}

export interface DataExportOptions {
  /** Hears the share of the gathering done, from 0 to 1. */
  readonly onProgress?: (fraction: number) => void;
  /** Stops the export before its next request; nothing is shared then. */
  readonly signal?: AbortSignal;
}

// The parts of the gathering and how long each takes, roughly, in requests.
const weights = { profile: 1, mood: 1, triggers: 1, posts: 1, lists: 2, comments: 4 } as const;
type Part = keyof typeof weights;
const totalWeight = Object.values(weights).reduce((sum, weight) => sum + weight, 0);

/**
 * The user's own records as one file, gathered on the device (the server has no export):
 * the profile, every mood rating, every trigger with its ratings and reminder, the user's
 * posts and comments. Nothing is written until all of it is in, so a failed request leaves
 * no file behind; the file then goes to the share sheet, or is downloaded in a browser.
 */
export class DataExportService {
  constructor(
    private readonly sources: DataExportSources,
    private readonly fileSharing: FileSharing,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  async export(shareTitle: string, options: DataExportOptions = {}): Promise<ShareOutcome> {
    const { signal } = options;
    const s = this.sources;
    let done = 0;
    const report = (part: Part, share = 1) => {
      options.onProgress?.(Math.min(1, (done + weights[part] * share) / totalWeight));
      if (share === 1) done += weights[part];
    };
    const step = async <T>(part: Part, work: () => Promise<T>): Promise<T> => {
      signal?.throwIfAborted();
      const result = await work();
      report(part);
      return result;
    };

    const exportedAt = this.now();
    const [profile, institution] = await step('profile', () =>
      Promise.all([
        s.settingsRepository.getCurrentUser(),
        s.institutionRepository.getInstitution(),
      ]),
    );
    const moodRatings = await step('mood', () => this.moodRatings(exportedAt));
    const triggers = await step('triggers', () => this.triggers());
    const feeds: Feed[] = institution ? [{}, { institution }] : [{}];
    const posts = await step('posts', () => this.ownPosts(feeds));
    const finder = new OwnCommentsFinder(s);
    const commented = await step('lists', () => finder.commentedItems(feeds));
    const comments: OwnComment[] = await step('comments', () =>
      finder.ownComments(
        commented,
        profile.username,
        (read) => report('comments', read / commented.length),
        signal,
      ),
    );

    const text = exportText({
      exportedAt,
      profile,
      institution,
      moodRatings,
      triggers,
      posts,
      comments,
    });
    signal?.throwIfAborted();
    return this.fileSharing.share(
      { name: exportFileName(exportedAt), mimeType: 'application/json', text },
      shareTitle,
    );
  }

  /**
   * The server's ratings, and those recorded here that have not reached it yet; one rating
   * per second (as the device stores them), the server's copy first, oldest first.
   */
  private async moodRatings(now: DateTime): Promise<FeelingRatingDated[]> {
    const s = this.sources;
    const end = toSecondsUnixEpoch(now) ?? 0;
    const [received, unsynced] = await Promise.all([
      s.moodTrackerRepository.getMoodRatings(end),
      s.moodTrackerDBProvider.getAllUnsynced(),
    ]);
    const bySecond = new Map<number, FeelingRatingDated>();
    for (const rating of [...received, ...unsynced]) {
      const second = toSecondsUnixEpoch(rating.dateRated) ?? 0;
      if (!bySecond.has(second)) bySecond.set(second, rating);
    }
    return [...bySecond.entries()].sort(([a], [b]) => a - b).map(([, rating]) => rating);
  }

  private async triggers(): Promise<TriggerItem[]> {
    const s = this.sources;
    const all = await pageThrough((afterId) =>
      s.triggerRepository.getTriggers(afterId, listPageSize),
    );
    return (await s.reminderService.applyReminders(all)) ?? all;
  }

  private async ownPosts(feeds: readonly Feed[]): Promise<Post[]> {
    const posts: Post[] = [];
    for (const feed of feeds) {
      posts.push(
        ...(await pageThrough((afterId) =>
          this.sources.socialCloudRepository.getPosts(
            { ...feed, sort: 'mostRecent', categories: [], owned: true },
            listPageSize,
            afterId,
          ),
        )),
      );
    }
    return posts;
  }
}
