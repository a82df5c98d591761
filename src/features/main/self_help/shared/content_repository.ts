/*
 * Turns calls about self-help items and their comments into web requests and parses the answers
 * into models. The abstract class adds the item-specific calls to those shared with other
 * interactable items, so callers can depend on it without knowing the REST version. List calls
 * build an ordered query and parse each element, while changes send a small JSON body and, where a
 * model is returned, build it from the server's answer. Nothing is cached here and the item passed
 * in is never altered.
 */
import { JsonObject, type BaseWebApi } from '@features/shared/utilities/base_web_api';
import { AddComment } from '@features/main/shared/models/comments/add_comment';
import { Comment } from '@features/main/shared/models/comments/comment';
import { InteractableItemRepository } from '@features/main/shared/widgets/interactable_item/interactable_item_repository';
import { Content } from './models/content';
import { ContentCategory } from './models/content_category';

/**
 * Kept as text because query parameters are pairs of strings; both paged lists use it.
 */
const pageSize = '20';

/** Every "/contents" request; one request per call, failures pass on unchanged. */
export abstract class ContentRepository extends InteractableItemRepository<Content> {
  /**
   * A page of items after `afterId` (the first page without one), of the chosen categories
   * when any, sorted by the sort option's name ("mostRecent", "mostHelpful", "mostFavourited").
   */
  abstract getContent(
    afterId: number | undefined,
    categories: Iterable<ContentCategory>,
    sortOption: string,
    favouritesOnly: boolean,
    limit: number,
  ): Promise<Content[]>;
  abstract getSingleContent(id: number): Promise<Content>;
  abstract getAvailableCategories(): Promise<ContentCategory[]>;
  abstract hideContent(id: number): Promise<void>;
  /**
   * A page of the item's comments after the comment `afterId`, or the first page without one.
   */
  abstract getCommentsList(
    afterId: number | undefined,
    contentId: number,
    limit: number,
  ): Promise<Comment[]>;
}

export class RestContentRepository extends ContentRepository {
  constructor(private readonly api: BaseWebApi) {
    super();
  }

  /** Always pages of 20, whatever the caller asks. */
  async getContent(
    afterId: number | undefined,
    categories: Iterable<ContentCategory>,
    sortOption: string,
    favouritesOnly: boolean,
    _limit: number,
  ): Promise<Content[]> {
    // Pairs in a list fix the order of the parameters in the address.
    const query: [string, string][] = [];
    // Compared with null rather than tested for truth, so an id of 0 would still be sent.
    if (afterId != null) query.push(['after_id', String(afterId)]);
    query.push(['limit', pageSize]);
    query.push(['favourites', favouritesOnly ? 'true' : 'false']);
    query.push(['sort', sortOption]);
    // Copied into an array because any iterable is accepted, and its length decides whether the
    // filter is sent at all.
    const chosen = [...categories].map((category) => category.queryParameter);
    if (chosen.length > 0) query.push(['categories', chosen.join(',')]);
    // One item that can't be parsed fails the whole page. `Content.fromJson` can be passed bare
    // because it doesn't use `this`.
    return (await this.api.get('/contents', { queryParameters: query })).toList(Content.fromJson);
  }

  /**
   * The result is marked as not saved, even if the device holds a copy; a caller that knows better
   * has to set the mark again.
   */
  async getSingleContent(id: number): Promise<Content> {
    return Content.fromJson((await this.api.get(`/contents/${id}`)).toMap());
  }

  async getAvailableCategories(): Promise<ContentCategory[]> {
    return (await this.api.get('/contents/categories')).toList(ContentCategory.fromJson);
  }

  /**
   * The answer is not read, so an empty body is fine.
   */
  async hideContent(id: number): Promise<void> {
    await this.api.put(`/contents/${id}/hide`);
  }

  async getCommentsList(
    afterId: number | undefined,
    contentId: number,
    _limit: number,
  ): Promise<Comment[]> {
    const query: [string, string][] = [];
    if (afterId != null) query.push(['after_id', String(afterId)]);
    query.push(['limit', pageSize]);
    const answer = await this.api.get(`/contents/${contentId}/comments`, {
      queryParameters: query,
    });
    return answer.toList(Comment.fromJson);
  }

  /**
   * The mark and count come from the server's answer, not from `item`, of which only the id is
   * used. The answer also reads as not saved, so a saved item's `isOffline` is lost unless the
   * caller restores it, for example with `copyWith`.
   */
  async markAsFavourite(item: Content, mark: boolean): Promise<Content> {
    const body = JsonObject.fromMap({ is_favourite: mark });
    return Content.fromJson((await this.api.put(`/contents/${item.id}/favourite`, body)).toMap());
  }

  async markAsHelpful(item: Content, mark: boolean): Promise<Content> {
    const body = JsonObject.fromMap({ is_helpful: mark });
    return Content.fromJson((await this.api.put(`/contents/${item.id}/helpful`, body)).toMap());
  }

  async addNewComment(text: string, contentId: number): Promise<Comment> {
    const answer = await this.api.post(`/contents/${contentId}/comments`, {
      jsonBody: JsonObject.fromMap(new AddComment(text).toJson()),
    });
    return Comment.fromJson(answer.toMap());
  }

  /**
   * Both ids are plain numbers, so swapping them compiles: the comment's comes first here, while
   * the path puts the content's first.
   */
  async editComment(commentId: number, text: string, contentId: number): Promise<Comment> {
    const answer = await this.api.put(
      `/contents/${contentId}/comments/${commentId}`,
      JsonObject.fromMap(new AddComment(text).toJson()),
    );
    return Comment.fromJson(answer.toMap());
  }

  /**
   * The path ends in "/delete" in addition to using the DELETE method.
   */
  async deleteComment(commentId: number, contentId: number): Promise<void> {
    await this.api.delete(`/contents/${contentId}/comments/${commentId}/delete`);
  }

  async reportComment(commentId: number, contentId: number): Promise<void> {
    await this.api.put(`/contents/${contentId}/comments/${commentId}/report`);
  }
}
