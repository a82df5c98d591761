import { JsonObject, type BaseWebApi } from '@features/shared/utilities/base_web_api';
import { debugLog } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';
import {
  FeelingRatingDated,
  FeelingRatingFlag,
} from '@features/main/shared/models/feeling_rating_dated';
import { MoodTrackerLinks } from './models/mood_tracker_links';

/** The server's side of the mood tracker. Failures of the web API client pass on unchanged. */
export abstract class MoodTrackerRepository {
  /** The ratings the server received from `start` to `end` (Unix seconds), marked as received. */
  abstract getMoodRatings(end: number, start?: number): Promise<FeelingRatingDated[]>;
  /** Uploads the ratings recorded on this device. */
  abstract synchroniseMoodRatings(ratings: readonly FeelingRatingDated[]): Promise<void>;
  abstract getRecommendedLinks(): Promise<MoodTrackerLinks>;
}

export class RestMoodTrackerRepository extends MoodTrackerRepository {
  constructor(private readonly api: BaseWebApi) {
    super();
  }

  /**
   * A rating the app cannot read is left out (and logged) rather than failing the whole list:
   * the next synchronisation asks for the same window again, so one bad rating would
   * otherwise stop every synchronisation from then on.
   */
  async getMoodRatings(end: number, start?: number): Promise<FeelingRatingDated[]> {
    const queryParameters: [string, string][] | undefined =
      start === undefined
        ? undefined
        : [
            ['start', String(start)],
            ['end', String(end)],
          ];
    const answer = await this.api.get('/moodtracker', queryParameters ? { queryParameters } : {});
    const list = answer.decode();
    if (!Array.isArray(list)) throw new TypeError('Expected a JSON array of mood ratings');
    const ratings: FeelingRatingDated[] = [];
    for (const element of list) {
      try {
        ratings.push(FeelingRatingDated.fromJson(element).withFlag(FeelingRatingFlag.received));
      } catch (error) {
        debugLog(
          `Skipped an unreadable mood rating ${JSON.stringify(element)}: ${textForm(error)}`,
        );
      }
    }
    return ratings;
  }

  async synchroniseMoodRatings(ratings: readonly FeelingRatingDated[]): Promise<void> {
    // Whatever the rows say, what goes up has not been uploaded before.
    const body = ratings.map((rating) => ({ ...rating.toJson(), flag: FeelingRatingFlag.local }));
    await this.api.post('/moodtracker', { jsonBody: JsonObject.fromMap(body) });
  }

  async getRecommendedLinks(): Promise<MoodTrackerLinks> {
    return MoodTrackerLinks.fromJson((await this.api.get('/moodtracker/links')).toMap());
  }
}
