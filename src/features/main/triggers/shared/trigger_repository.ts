/*
 * Turns trigger operations into web requests and the answers back into trigger items. Callers
 * depend on the abstract class, which lets tests put a scripted server in its place. Apart from
 * deletion, an operation hands back what the server answered, not what was sent, and an answer
 * that does not fit the trigger's schema rejects the call.
 */
import { JsonObject, type BaseWebApi } from '@features/shared/utilities/base_web_api';
import type { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import type { SaveTriggerRequest } from './models/save_trigger_request';
import { TriggerItem } from './models/trigger_item';
import type { UpdateTriggerRequest } from './models/update_trigger_request';

/** Every "/triggers" request; one request per call, failures pass on unchanged. */
export abstract class TriggerRepository {
  /**
   * The id is that of the last trigger already held; undefined asks for the first page.
   */
  abstract getTriggers(afterId: number | undefined, limit: number): Promise<TriggerItem[]>;
  abstract getSingleTrigger(id: number): Promise<TriggerItem>;
  abstract addTrigger(request: SaveTriggerRequest): Promise<TriggerItem>;
  abstract updateTrigger(item: TriggerItem, request: UpdateTriggerRequest): Promise<TriggerItem>;
  abstract addTriggerRating(item: TriggerItem, rating: FeelingRatingDated): Promise<TriggerItem>;
  abstract deleteTrigger(id: number): Promise<void>;
}

export class RestTriggerRepository extends TriggerRepository {
  constructor(private readonly api: BaseWebApi) {
    super();
  }

  /** Always pages of 20, whatever the caller asks. */
  async getTriggers(afterId: number | undefined, _limit: number): Promise<TriggerItem[]> {
    const query: [string, string][] = [];
    // Compared with null rather than by truthiness, so an id of 0 would still be sent. An id of 40
    // gives "/triggers?after_id=40&limit=20".
    if (afterId != null) query.push(['after_id', String(afterId)]);
    query.push(['limit', '20']);
    // The static reader is passed on detached from its class, which works because it does not use
    // "this".
    return (await this.api.get('/triggers', { queryParameters: query })).toList(
      TriggerItem.fromJson,
    );
  }

  async getSingleTrigger(id: number): Promise<TriggerItem> {
    return TriggerItem.fromJson((await this.api.get(`/triggers/${id}`)).toMap());
  }

  async addTrigger(request: SaveTriggerRequest): Promise<TriggerItem> {
    const answer = await this.api.post('/triggers', {
      jsonBody: JsonObject.fromMap(request.toJson()),
    });
    return TriggerItem.fromJson(answer.toMap());
  }

  /**
   * Only the item's id is used; title and description come from the request, and the ratings are
   * not sent.
   */
  async updateTrigger(item: TriggerItem, request: UpdateTriggerRequest): Promise<TriggerItem> {
    const answer = await this.api.put(`/triggers/${item.id}`, JsonObject.fromMap(request.toJson()));
    return TriggerItem.fromJson(answer.toMap());
  }

  async addTriggerRating(item: TriggerItem, rating: FeelingRatingDated): Promise<TriggerItem> {
    // A new rating is always sent as not yet uploaded.
    const body = JsonObject.fromMap({ ...rating.toJson(), flag: 0 });
    // The path is the same as for an edit, only the method differs. The answer is read as the
    // whole trigger, not as the single rating.
    return TriggerItem.fromJson(
      (await this.api.post(`/triggers/${item.id}`, { jsonBody: body })).toMap(),
    );
  }

  async deleteTrigger(id: number): Promise<void> {
    await this.api.delete(`/triggers/${id}`);
  }
}
