import type { InstitutionData } from '@contract/sign_in/institution_data';
import { HttpResponseError } from '@features/shared/models/errors';
import type { Post } from '../shared/models/post';
import { SocialCloudFilters } from './models/social_cloud_filters';

interface PostListStateFields {
  readonly isLoading: boolean;
  readonly posts: readonly Post[] | undefined;
  readonly hasReachedEnd: boolean;
  readonly error: unknown;
  readonly deletedPost: Post | undefined;
  readonly usersInstitution: InstitutionData | undefined;
  readonly filters: SocialCloudFilters;
}

/**
 * The feed. It has no value equality: posts equal by id, so a list holding an updated post
 * would otherwise count as unchanged. Every new state is shown.
 */
export class PostListState implements PostListStateFields {
  readonly isLoading: boolean;
  readonly posts: readonly Post[] | undefined;
  readonly hasReachedEnd: boolean;
  readonly error: unknown;
  /** Set only in the state right after a held post was deleted; the page tells the user. */
  readonly deletedPost: Post | undefined;
  /** The user's institution, offered as a choice in the drawer. */
  readonly usersInstitution: InstitutionData | undefined;
  readonly filters: SocialCloudFilters;

  constructor(fields: PostListStateFields) {
    this.isLoading = fields.isLoading;
    this.posts = fields.posts;
    this.hasReachedEnd = fields.hasReachedEnd;
    this.error = fields.error;
    this.deletedPost = fields.deletedPost;
    this.usersInstitution = fields.usersInstitution;
    this.filters = fields.filters;
  }

  static initial(): PostListState {
    return PostListState.loading(undefined, new SocialCloudFilters());
  }

  /** A first page is on its way; the posts held so far leave the screen. */
  static loading(
    usersInstitution: InstitutionData | undefined,
    filters: SocialCloudFilters,
  ): PostListState {
    return new PostListState({
      isLoading: true,
      posts: undefined,
      hasReachedEnd: false,
      error: undefined,
      deletedPost: undefined,
      usersInstitution,
      filters,
    });
  }

  static error(error: unknown, state: PostListState): PostListState {
    return new PostListState({
      isLoading: false,
      posts: state.posts,
      hasReachedEnd: state.hasReachedEnd,
      error,
      deletedPost: undefined,
      usersInstitution: state.usersInstitution,
      filters: state.filters,
    });
  }

  static newSetOfPostsAdded(
    state: PostListState,
    usersInstitution: InstitutionData | undefined,
    hasReachedEnd: boolean,
    posts: readonly Post[],
  ): PostListState {
    return new PostListState({
      isLoading: false,
      posts,
      hasReachedEnd,
      error: undefined,
      deletedPost: undefined,
      usersInstitution: usersInstitution ?? state.usersInstitution,
      filters: state.filters,
    });
  }

  /** The held post of that id replaced by `post`; an unchanged copy when none is held. */
  static modifiedPost(post: Post, state: PostListState): PostListState {
    return new PostListState({
      isLoading: false,
      posts: replaceFirst(state.posts ?? [], post),
      hasReachedEnd: state.hasReachedEnd,
      error: undefined,
      deletedPost: undefined,
      usersInstitution: state.usersInstitution,
      filters: state.filters,
    });
  }

  static deletePost(post: Post, state: PostListState): PostListState {
    return new PostListState({
      isLoading: false,
      posts: (state.posts ?? []).filter((held) => held.id !== post.id),
      hasReachedEnd: state.hasReachedEnd,
      error: undefined,
      deletedPost: post,
      usersInstitution: state.usersInstitution,
      filters: state.filters,
    });
  }

  copyWith(changes: Partial<PostListStateFields>): PostListState {
    return new PostListState({ ...this, ...changes });
  }

  /** The server answered with an error status. */
  get hasServerError(): boolean {
    return this.error instanceof HttpResponseError;
  }

  get hasItems(): boolean {
    return this.posts !== undefined && this.posts.length > 0;
  }
}

export function replaceFirst(posts: readonly Post[], post: Post): Post[] {
  const index = posts.findIndex((held) => held.id === post.id);
  const copy = [...posts];
  if (index >= 0) copy[index] = post;
  return copy;
}
