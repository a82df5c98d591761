import {
  JsonObject,
  type BaseWebApi,
  type QueryParameters,
} from '@features/shared/utilities/base_web_api';
import { AddComment } from '@features/main/shared/models/comments/add_comment';
import { Comment } from '@features/main/shared/models/comments/comment';
import { InteractableItemRepository } from '@features/main/shared/widgets/interactable_item/interactable_item_repository';
import type { AddPostRequest } from '../add_post/models/add_post_request';
import { Post } from './models/post';
import type { PostCategory } from './post_category';

/** What the feed's filters decide about a page request. */
export interface PostQueryFilters {
  /** The user's institution to show instead of the public cloud, or none. */
  readonly institution?: unknown;
  /** The sort option's name: "mostRecent", "mostHelpful" or "mostFavourited". */
  readonly sort: string;
  /** In the order of choosing; empty means all. */
  readonly categories: Iterable<PostCategory>;
  readonly owned: boolean;
}

/**
 * Every "/social/posts" request; one request per call, failures pass on unchanged. It is also
 * the repository of the shared comment views and interaction bar for posts.
 */
export abstract class SocialCloudRepository extends InteractableItemRepository<Post> {
  abstract getPosts(filters: PostQueryFilters, limit: number, afterId?: number): Promise<Post[]>;
  abstract getSinglePost(id: number): Promise<Post>;
  abstract submitPost(request: AddPostRequest): Promise<Post>;
  abstract editPost(id: number, request: AddPostRequest): Promise<Post>;
  abstract deletePost(id: number): Promise<void>;
  abstract reportPost(id: number): Promise<Post>;
  // The marks and the comment operations come from InteractableItemRepository.
  /** A page of at most 20 comments after `afterId`, or the first page without one. */
  abstract getCommentsForPost(
    afterId: number | undefined,
    limit: number,
    postId: number,
  ): Promise<Comment[]>;

  /** At sign-out: forgets what was learnt about the signed-in user's posts. */
  forgetUserData(): void {}
}

const pageSize = '20';

export function postQuery(filters: PostQueryFilters, afterId?: number): QueryParameters {
  const query: [string, string][] = [];
  if (afterId != null) query.push(['after_id', String(afterId)]);
  query.push(['limit', pageSize]);
  query.push(['sort', filters.sort]);
  query.push(['institution_post', filters.institution != null ? 'true' : 'false']);
  const categories = [...filters.categories];
  if (categories.length > 0) query.push(['categories', categories.join(',')]);
  if (filters.owned) query.push(['owned', 'true']);
  return query;
}

export class RestSocialCloudRepository extends SocialCloudRepository {
  /**
   * The audience of each post read from a feed or written here, by id. The server's post does
   * not say where it was published, and an edit must send that back or the post moves.
   */
  private readonly audiences = new Map<number, boolean>();

  constructor(private readonly api: BaseWebApi) {
    super();
  }

  override forgetUserData(): void {
    this.audiences.clear();
  }

  /** Always pages of 20, whatever the caller asks. */
  async getPosts(filters: PostQueryFilters, _limit: number, afterId?: number): Promise<Post[]> {
    const answer = await this.api.get('/social/posts', {
      queryParameters: postQuery(filters, afterId),
    });
    const feedAudience = filters.institution != null;
    return answer.toList(Post.fromJson).map((post) => this.remember(post, feedAudience));
  }

  async getSinglePost(id: number): Promise<Post> {
    return this.known(Post.fromJson((await this.api.get(`/social/posts/${id}`)).toMap()));
  }

  async submitPost(request: AddPostRequest): Promise<Post> {
    const answer = await this.api.post('/social/posts', {
      jsonBody: JsonObject.fromMap(request.toJson()),
    });
    return this.remember(Post.fromJson(answer.toMap()), request.institutionPost);
  }

  async editPost(id: number, request: AddPostRequest): Promise<Post> {
    const answer = await this.api.put(`/social/posts/${id}`, JsonObject.fromMap(request.toJson()));
    return this.remember(Post.fromJson(answer.toMap()), request.institutionPost);
  }

  async deletePost(id: number): Promise<void> {
    await this.api.delete(`/social/posts/${id}`);
    this.audiences.delete(id);
  }

  async reportPost(id: number): Promise<Post> {
    return this.known(Post.fromJson((await this.api.put(`/social/posts/${id}/report`)).toMap()));
  }

  async markAsFavourite(post: Post, value: boolean): Promise<Post> {
    const body = JsonObject.fromMap({ is_favourite: value });
    const answer = await this.api.put(`/social/posts/${post.id}/favourite`, body);
    return this.known(Post.fromJson(answer.toMap()), post.institutionPost);
  }

  async markAsHelpful(post: Post, value: boolean): Promise<Post> {
    const body = JsonObject.fromMap({ is_helpful: value });
    const answer = await this.api.put(`/social/posts/${post.id}/helpful`, body);
    return this.known(Post.fromJson(answer.toMap()), post.institutionPost);
  }

  /** A server's own mark wins; otherwise the audience the request or feed implies. */
  private remember(post: Post, audience: boolean): Post {
    const known = post.institutionPost ?? audience;
    this.audiences.set(post.id, known);
    return post.withAudience(known);
  }

  private known(post: Post, fallback?: boolean): Post {
    const audience = post.institutionPost ?? this.audiences.get(post.id) ?? fallback;
    if (audience !== undefined) this.audiences.set(post.id, audience);
    return post.withAudience(audience);
  }
  /** Always pages of 20; the first page sends after_id=null. */
  async getCommentsForPost(
    afterId: number | undefined,
    _limit: number,
    postId: number,
  ): Promise<Comment[]> {
    const answer = await this.api.get(`/social/posts/${postId}/comments`, {
      queryParameters: [
        ['after_id', afterId == null ? 'null' : String(afterId)],
        ['limit', pageSize],
      ],
    });
    return answer.toList(Comment.fromJson);
  }

  async addNewComment(text: string, postId: number): Promise<Comment> {
    const answer = await this.api.post(`/social/posts/${postId}/comments`, {
      jsonBody: JsonObject.fromMap(new AddComment(text).toJson()),
    });
    return Comment.fromJson(answer.toMap());
  }

  /** An edit of a post's comment is a POST to the comment (content comments use PUT). */
  async editComment(commentId: number, text: string, postId: number): Promise<Comment> {
    const answer = await this.api.post(`/social/posts/${postId}/comments/${commentId}`, {
      jsonBody: JsonObject.fromMap(new AddComment(text).toJson()),
    });
    return Comment.fromJson(answer.toMap());
  }

  async deleteComment(commentId: number, postId: number): Promise<void> {
    await this.api.delete(`/social/posts/${postId}/comments/${commentId}/delete`);
  }

  async reportComment(commentId: number, postId: number): Promise<void> {
    await this.api.put(`/social/posts/${postId}/comments/${commentId}/report`);
  }
}
