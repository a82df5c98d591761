/*
 * Runs the REST repository against a recording web API and checks both directions: which method,
 * path and body go out, and what is made of the answer. Each case registers an answer for the
 * expected method and path, makes the call and then compares the recorded requests. Since the
 * whole list of requests is compared, an additional request would fail the case as well.
 */
import { DateTime } from 'luxon';
import { recordingWebApi } from '@test/recording_web_api';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import { SaveTriggerRequest } from './models/save_trigger_request';
import { TriggerItem } from './models/trigger_item';
import { UpdateTriggerRequest } from './models/update_trigger_request';
import { RestTriggerRepository, type TriggerRepository } from './trigger_repository';

/**
 * A server answer carries no reminder date; the trigger's schema accepts that and leaves the date
 * undefined.
 */
const trigger = { id: 5, title: 'Work', description: 'd', ratings: [] };

/** Rated at 1 700 000 000 s; as the wizard hands it over, already marked received (2). */
const rating = new FeelingRatingDated(
  DateTime.fromSeconds(1_700_000_000),
  new FeelingRating(4, 1, 2, 3),
  2,
);
/**
 * The constructor's 4, 1, 2, 3 land in this order: anxiety, depression, loneliness, coping.
 */
const ratingJson = {
  anxiety_rating: 4,
  depression_rating: 1,
  loneliness_rating: 2,
  coping_rating: 3,
};
const item = new TriggerItem(5, 'Work', 'd', []);

describe('RestTriggerRepository', () => {
  it.each([
    ['the first page', undefined, '/triggers?limit=20'],
    ['the page after trigger 40', 40, '/triggers?after_id=40&limit=20'],
  ])('asks for %s in pages of 20', async (_name, afterId, path) => {
    const { api, requests, answer } = recordingWebApi();
    answer('GET', path, { status: 200, body: [trigger] });
    // The caller asks for 50, yet the expected path says 20: the limit passed in has no effect on
    // the request.
    const triggers = await new RestTriggerRepository(api).getTriggers(afterId, 50);
    expect(requests.map((r) => r.path)).toEqual([path]);
    expect(triggers.map((t) => t.title)).toEqual(['Work']);
  });

  it('fetches one trigger and deletes with an empty answer', async () => {
    const { api, requests, answer } = recordingWebApi();
    answer('GET', '/triggers/5', { status: 200, body: trigger });
    // A 204 has no body, so deleting must not try to read a trigger from the answer.
    answer('DELETE', '/triggers/5', { status: 204 });
    const repository = new RestTriggerRepository(api);
    expect((await repository.getSingleTrigger(5)).id).toBe(5);
    await expect(repository.deleteTrigger(5)).resolves.toBeUndefined();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /triggers/5',
      'DELETE /triggers/5',
    ]);
  });

  // A row holds the case's name, the call, the expected method with path, and the expected body.
  // The same rating, flagged 2, goes out with that flag inside a new trigger but with 0 when added
  // to an existing one.
  it.each<[string, (repository: TriggerRepository) => Promise<TriggerItem>, string, unknown]>([
    [
      'a new trigger with its first rating',
      (r) => r.addTrigger(new SaveTriggerRequest('Work', 'Deadlines', rating)),
      'POST /triggers',
      {
        title: 'Work',
        description: 'Deadlines',
        rating: { date_rated: 1_700_000_000, rating: ratingJson, flag: 2 },
      },
    ],
    [
      'a new trigger without a rating',
      (r) => r.addTrigger(SaveTriggerRequest.unrated('Work', '')),
      'POST /triggers',
      { title: 'Work', description: '', rating: null },
    ],
    [
      'an edit, which keeps the ratings out',
      (r) => r.updateTrigger(item, new UpdateTriggerRequest('Work', 'Less so')),
      'PUT /triggers/5',
      { title: 'Work', description: 'Less so' },
    ],
    [
      'a further rating, always as not yet uploaded',
      (r) => r.addTriggerRating(item, rating),
      'POST /triggers/5',
      { date_rated: 1_700_000_000, rating: ratingJson, flag: 0 },
    ],
  ])('sends %s with its method, address and body', async (_name, send, request, body) => {
    const { api, requests, answer } = recordingWebApi();
    // "PUT /triggers/5" splits into "PUT" and "/triggers/5"; the empty defaults only satisfy the
    // type checker, as an array element may be undefined.
    const [method = '', path = ''] = request.split(' ');
    // No request sends this title, so finding it in the result shows that the trigger was built
    // from the answer and not from what was sent.
    answer(method, path, { status: 200, body: { ...trigger, title: 'From the server' } });
    const answered = await send(new RestTriggerRepository(api));
    expect(requests.map((r) => [`${r.method} ${r.path}`, r.body])).toEqual([[request, body]]);
    expect(answered.title).toBe('From the server');
  });
});
