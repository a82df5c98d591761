/*
 * Checks the REST side of the mood tracker against a web API that gives prepared answers and
 * records the requests. The tests cover the query, the flag put on ratings in each direction, and
 * unreadable answers: one bad rating is skipped, while a recommendation without categories fails
 * as a whole.
 */
import { DateTime } from 'luxon';
import { recordingWebApi } from '@test/recording_web_api';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import { RestMoodTrackerRepository } from './mood_tracker_repository';

/**
 * Four different values, so that two swapped fields would show.
 */
const four = { anxiety_rating: 1, depression_rating: 2, loneliness_rating: 3, coping_rating: 4 };

// Skipping an unreadable rating writes to the debug log, which is kept quiet during these tests.
beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

describe('RestMoodTrackerRepository', () => {
  it.each([
    ['with a start, start then end', 10, '/moodtracker?start=10&end=99'],
    ['without a start, no query at all', undefined, '/moodtracker'],
  ])('asks for ratings %s', async (_name, start, path) => {
    const { api, requests, answer } = recordingWebApi();
    answer('GET', path, { status: 200, body: [] });
    // The method takes the end first and the start second, the reverse of their order in the
    // query. Without a start, the 99 is not sent either.
    await new RestMoodTrackerRepository(api).getMoodRatings(99, start);
    expect(requests.map((r) => r.path)).toEqual([path]);
  });

  it('marks every received rating as received, keeps the order and skips one it cannot read', async () => {
    const { api, answer } = recordingWebApi();
    answer('GET', '/moodtracker?start=0&end=9', {
      status: 200,
      body: [
        { date_rated: 300, rating: four, flag: 0 },
        { date_rated: 'yesterday', rating: four, flag: 0 },
        { date_rated: 100, rating: four, flag: 1 },
      ],
    });
    // The flags 0 and 1 from the server both become 2, and 300 stays ahead of 100 because nothing
    // is sorted. The element dated 'yesterday' is dropped without failing the other two.
    const ratings = await new RestMoodTrackerRepository(api).getMoodRatings(9, 0);
    expect(ratings.map((r) => [r.dateRated.toSeconds(), r.flag])).toEqual([
      [300, 2],
      [100, 2],
    ]);
  });

  it('uploads the ratings as not uploaded before, in seconds, in order', async () => {
    const { api, requests, answer } = recordingWebApi();
    answer('POST', '/moodtracker', { status: 204 });
    // The 999 ms and the flag 2 are there to be changed: the body must carry the second
    // 1,700,000,000, cut and not rounded up, and the flag 0. The final 7 must not appear in it.
    const rating = new FeelingRatingDated(
      DateTime.fromMillis(1_700_000_000_999),
      new FeelingRating(1, 2, 3, 4),
      2,
      7,
    );
    await new RestMoodTrackerRepository(api).synchroniseMoodRatings([rating]);
    expect(requests[0]?.body).toEqual([{ date_rated: 1_700_000_000, rating: four, flag: 0 }]);
  });

  it('reads the recommendation, and fails on one without categories', async () => {
    const { api, answer } = recordingWebApi();
    const category = {
      id: 3,
      title: 'Sleep',
      description: null,
      color_hex: '#35CE8D',
      institution: false,
    };
    answer('GET', '/moodtracker/links', {
      status: 200,
      body: { message: 'Try these', categories: [category] },
    });
    // Answers for the same path are used in order: the first call gets the complete body, the
    // second the one without categories.
    answer('GET', '/moodtracker/links', { status: 200, body: { message: 'Try these' } });
    const repository = new RestMoodTrackerRepository(api);
    const links = await repository.getRecommendedLinks();
    expect(links.message).toBe('Try these');
    expect(links.categories.map((c) => c.title)).toEqual(['Sleep']);
    await expect(repository.getRecommendedLinks()).rejects.toThrow();
  });
});
