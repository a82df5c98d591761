// Test support: a social-cloud repository answered by the test, recording each call.
import { Subject } from 'rxjs';
import type { Comment } from '@features/main/shared/models/comments/comment';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { InstitutionState } from '@features/shared/utilities/institution';
import type { AddPostRequest } from '../../add_post/models/add_post_request';
import { Post, type PostFields } from '../models/post';
import { SocialCloudRepository, type PostQueryFilters } from '../social_cloud_repository';

/**
 * A scripted operation: takes the repository method's arguments and always answers with a promise.
 */
type Handler<A extends unknown[], R> = (...args: A) => Promise<R>;

/**
 * Returns a function that rejects only when called. A call the test did not prepare therefore
 * fails with the operation's name, and no rejected promise exists before that.
 */
const notScripted = (name: string) => () => Promise.reject(new Error(`${name} not scripted`));

/**
 * Stands in for the repository without any HTTP. Most methods first record their name and
 * arguments, then hand over to a replaceable handler, so a call is listed even when its handler
 * rejects. Marks and comment reports succeed without being recorded, and the audience memory of
 * the REST repository has no counterpart here.
 */
export class FakeSocialCloudRepository extends SocialCloudRepository {
  /**
   * In call order across all recorded methods; use callsOf to look at one of them.
   */
  readonly calls: { name: string; args: unknown[] }[] = [];
  /**
   * Assign a new function to script the answer; it can be swapped between calls, as the field is
   * read afresh each time.
   */
  onGetPosts: Handler<[PostQueryFilters, number, number | undefined], Post[]> =
    notScripted('getPosts');
  onSubmitPost: Handler<[AddPostRequest], Post> = notScripted('submitPost');
  onEditPost: Handler<[number, AddPostRequest], Post> = notScripted('editPost');
  onDeletePost: Handler<[number], void> = notScripted('deletePost');
  onReportPost: Handler<[number], Post> = notScripted('reportPost');
  onGetComments: Handler<[number | undefined, number, number], Comment[]> =
    notScripted('getCommentsForPost');
  onAddComment: Handler<[string, number], Comment> = notScripted('addNewComment');
  /**
   * Succeeds by default, unlike the handlers above, so a test need not script a deletion.
   */
  onDeleteComment: Handler<[number, number], void> = () => Promise.resolve();

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /**
   * Gives one argument list per call, oldest first, and an empty array if the method was never
   * called.
   */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  getPosts(filters: PostQueryFilters, limit: number, afterId?: number): Promise<Post[]> {
    // Records all three arguments, so a first page shows up as [filters, limit, undefined]. The
    // limit is passed on as given, whereas the REST repository replaces it with 20.
    this.record('getPosts', [filters, limit, afterId]);
    return this.onGetPosts(filters, limit, afterId);
  }
  getSinglePost(id: number): Promise<Post> {
    this.record('getSinglePost', [id]);
    // Has no handler: any id yields a default post with that id.
    return Promise.resolve(post(id));
  }
  submitPost(request: AddPostRequest): Promise<Post> {
    this.record('submitPost', [request]);
    return this.onSubmitPost(request);
  }
  editPost(id: number, request: AddPostRequest): Promise<Post> {
    this.record('editPost', [id, request]);
    return this.onEditPost(id, request);
  }
  deletePost(id: number): Promise<void> {
    this.record('deletePost', [id]);
    return this.onDeletePost(id);
  }
  reportPost(id: number): Promise<Post> {
    this.record('reportPost', [id]);
    return this.onReportPost(id);
  }
  getCommentsForPost(afterId: number | undefined, limit: number, postId: number) {
    this.record('getCommentsForPost', [afterId, limit, postId]);
    return this.onGetComments(afterId, limit, postId);
  }
  markAsFavourite(item: Post, value: boolean): Promise<Post> {
    // Passes only the flag to copyWith and no new total; the call isn't recorded.
    return Promise.resolve(item.copyWith({ userMarkedFavourite: value }));
  }
  markAsHelpful(item: Post, value: boolean): Promise<Post> {
    return Promise.resolve(item.copyWith({ userMarkedHelpful: value }));
  }
  addNewComment(text: string, postId: number): Promise<Comment> {
    this.record('addNewComment', [text, postId]);
    return this.onAddComment(text, postId);
  }
  editComment(): Promise<Comment> {
    // Can't be scripted through a field; a test that needs it has to override the method.
    return Promise.reject(new Error('editComment not scripted'));
  }
  deleteComment(commentId: number, postId: number): Promise<void> {
    this.record('deleteComment', [commentId, postId]);
    return this.onDeleteComment(commentId, postId);
  }
  reportComment(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Builds a complete post from its id. The given fields are spread last, so they win over the
 * defaults: post(3, { totalComments: 2 }) keeps the text "Post 3" but has two comments.
 */
export function post(id: number, fields: Partial<PostFields> = {}): Post {
  return new Post({
    id,
    text: `Post ${id}`,
    username: 'alex',
    totalFavourites: 0,
    totalHelpfuls: 0,
    totalComments: 0,
    userMarkedFavourite: false,
    userMarkedHelpful: false,
    canBeReported: true,
    canBeDeleted: false,
    ...fields,
  });
}

/** Posts with the ids from `first` to `first + count - 1`. */
export function posts(first: number, count: number): Post[] {
  // posts(21, 3) gives the ids 21, 22 and 23; a count of 0 gives an empty array.
  return Array.from({ length: count }, (_, index) => post(first + index));
}

export const riverside = new InstitutionData(7, 'Riverside College');

/** What a follower sees of the app's institution controller, driven by the test. */
export class FakeInstitutionSource {
  state: InstitutionState;
  /**
   * A plain Subject replays nothing, so a late subscriber has to read state for the current value.
   */
  private readonly states = new Subject<InstitutionState>();
  readonly stream = this.states.asObservable();

  constructor(institution?: InstitutionData) {
    this.state = InstitutionState.institutionUpdate(institution);
  }

  /**
   * Sets state before emitting, so a listener that reads state during the emission already sees
   * the new institution. Passing undefined settles on having none.
   */
  settle(institution: InstitutionData | undefined): void {
    this.state = InstitutionState.institutionUpdate(institution);
    this.states.next(this.state);
  }
}
