/*
 * Turns signals from the event bus and the institution source into bloc events, and those events
 * into the states of one paged list. The constructor's subscriptions only call `add`; states are
 * made while `mapEventToState` runs, which hands loading work to generators that yield before and
 * after a request. Filters, held posts and the paging position live in `this.state`, so a step
 * must yield its state before a later step can build on it. A filter change relies on this: it
 * yields the new filters, then queues a refresh that reads them back.
 */
import { filter, Subscription } from 'rxjs';
import { Bloc } from '@libraries/bloc/bloc';
import { eventBus } from '@libraries/eventbus/event_bus';
import { debugLog } from '@libraries/utilities/debug_log';
import { removeDuplicates } from '@libraries/utilities/list_utils';
import { identityEquals } from '@libraries/utilities/value_equals';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import {
  InstitutionTrackerMixin,
  type InstitutionBloc,
} from '@features/shared/utilities/institution';
import { ItemStateChangedBlocEvent } from '@features/main/shared/widgets/interactable_item/model/interactable_item_events';
import {
  PostCreatedBusEvent,
  PostDeletedBusEvent,
  PostEditedBusEvent,
  PostReportedBusEvent,
} from '../shared/bus_events/social_cloud_bus_events';
import { Post } from '../shared/models/post';
import type { SocialCloudRepository } from '../shared/social_cloud_repository';
import {
  FetchPostsEvent,
  FiltersChangedEvent,
  NewPostCreatedEvent,
  PostDeletedElsewhereEvent,
  PostModifiedElsewhereEvent,
  RefreshPostsEvent,
  type PostListEvent,
} from './post_list_events';
import { PostListState, replaceFirst } from './post_list_state';

/** The server's page size: a shorter page is the last. */
export const postPageSize = 20;

/**
 * Names just the two members used here, so a small fake can stand in for the whole bloc.
 */
type InstitutionSource = Pick<InstitutionBloc, 'state' | 'stream'>;

/**
 * The social feed: pages posts, keeps the drawer's filters, follows the user's institution,
 * and stays in step with posts created, edited, reported, deleted or marked elsewhere.
 */
export class PostListBloc extends Bloc<PostListEvent, PostListState> {
  private readonly subscriptions = new Subscription();
  private readonly tracker = new InstitutionTrackerMixin();

  constructor(
    private readonly institutionBloc: InstitutionSource,
    private readonly repository: SocialCloudRepository,
  ) {
    // An updated post keeps its id, so lists compared by id would look equal and the new state
    // would be dropped. Comparing by identity lets each newly built state through.
    super(PostListState.initial(), { equals: identityEquals });
    // The tab bar may be made after the institution settled; leaving it must still count as
    // a change, or the feed would go on asking for a feed the user no longer belongs to.
    this.tracker.trackedInstitution = institutionBloc.state.currentInstitution;
    // Only the institution is taken out of the filters; sort, categories and the own-posts choice
    // stay.
    this.subscriptions.add(
      this.tracker.getInstitutionBlocSubscription(institutionBloc, () =>
        this.add(new FiltersChangedEvent(this.state.filters.copyWithInstitution(undefined))),
      ),
    );
    this.subscriptions.add(
      eventBus
        .on(PostDeletedBusEvent)
        .subscribe((event) => this.add(new PostDeletedElsewhereEvent(event.postId))),
    );
    // Both events carry the whole updated post, so one handler can put it in the place of the held
    // one.
    this.subscriptions.add(
      eventBus
        .onTwo(PostReportedBusEvent, PostEditedBusEvent)
        .subscribe((event) => this.add(new PostModifiedElsewhereEvent(event.post))),
    );
    this.subscriptions.add(
      eventBus
        .on(PostCreatedBusEvent)
        .subscribe((event) => this.add(new NewPostCreatedEvent(event.post))),
    );
    // The event may carry other kinds of items, so only those with a `Post` are passed on.
    this.subscriptions.add(
      eventBus
        .on(ItemStateChangedBlocEvent)
        .pipe(filter((event) => event.item instanceof Post))
        .subscribe((event) => this.add(event)),
    );
  }

  override close(): Promise<void> {
    // Done before the base class closes, so no outside signal calls `add` on a closing bloc.
    this.subscriptions.unsubscribe();
    return super.close();
  }

  private get usersInstitution(): InstitutionData | undefined {
    return this.institutionBloc.state.currentInstitution;
  }

  protected async *mapEventToState(event: PostListEvent): AsyncGenerator<PostListState> {
    if (event instanceof RefreshPostsEvent) yield* this.refresh();
    else if (event instanceof FetchPostsEvent) yield* this.fetchNextPage();
    else if (event instanceof FiltersChangedEvent) yield* this.changeFilters(event);
    else if (event instanceof NewPostCreatedEvent) {
      // First, but only in a feed it belongs to: an institution post is not a public one.
      if (this.state.filters.admits(event.post)) yield this.withNewPost(event.post);
    }
    else if (event instanceof PostModifiedElsewhereEvent) {
      // With no list loaded there is nothing to replace, and the event is dropped.
      if (this.state.posts !== undefined) yield PostListState.modifiedPost(event.post, this.state);
    } else if (event instanceof PostDeletedElsewhereEvent) {
      // The held post is looked up because the new state names the deleted post, while the event
      // has only its id. An id not held emits nothing.
      const held = this.state.posts?.find((post) => post.id === event.postId);
      if (held) yield PostListState.deletePost(held, this.state);
    } else if (event instanceof ItemStateChangedBlocEvent) {
      const changed = this.itemChanged(event);
      if (changed) yield changed;
    } else throw this.unknownEvent(event);
  }

  private async *refresh(): AsyncGenerator<PostListState> {
    // Drops the posts and keeps the filters. The request and the merge below read `this.state`
    // after this yield, so the old list does not mix with the new page.
    yield PostListState.loading(this.usersInstitution, this.state.filters);
    debugLog('refreshing posts');
    try {
      // A page of 19 ends the feed and one of 20 does not, so a feed of exactly 20 posts takes one
      // more request, which comes back empty.
      const page = await this.repository.getPosts(this.state.filters, postPageSize);
      const posts = removeDuplicates([...(this.state.posts ?? []), ...page], sameId);
      yield PostListState.newSetOfPostsAdded(
        this.state,
        this.usersInstitution,
        page.length < postPageSize,
        posts,
      );
    } catch (error) {
      yield PostListState.error(error, this.state);
    }
  }

  private async *fetchNextPage(): AsyncGenerator<PostListState> {
    if (!this.state.hasItems && this.state.error !== undefined && !this.state.isLoading) {
      // The retry of a failed first page.
      yield PostListState.loading(this.usersInstitution, this.state.filters);
    }
    // Checked after the retry above, which may just have replaced the state.
    if (this.state.hasReachedEnd) return;
    const held = this.state.posts ?? [];
    // The last held post marks where the next page begins. With none held the id is undefined,
    // which asks for the first page.
    const afterId = held[held.length - 1]?.id;
    try {
      const page = await this.repository.getPosts(this.state.filters, postPageSize, afterId);
      // Read again after the await, so the page is joined to the list as it is now and not to the
      // one from before the request.
      const current = this.state.posts ?? [];
      // Held posts win: with 1 to 20 held, a page of 20 and 21 adds only 21. The end is still
      // judged by the page's full length of 2, before repeats are left out.
      const ids = new Set(current.map((post) => post.id));
      const merged = [...current, ...page.filter((post) => !ids.has(post.id))];
      yield PostListState.newSetOfPostsAdded(
        this.state,
        this.usersInstitution,
        page.length < postPageSize,
        merged,
      );
    } catch (error) {
      yield PostListState.error(error, this.state);
    }
  }

  private async *changeFilters(event: FiltersChangedEvent): AsyncGenerator<PostListState> {
    const institution = this.usersInstitution;
    // Both must be unchanged to skip the reload. Equal filters are not enough, since the user may
    // have joined or left an institution meanwhile.
    if (
      event.filters.equals(this.state.filters) &&
      sameInstitution(this.state.usersInstitution, institution)
    ) {
      return;
    }
    // Has to come before the refresh is queued, as the refresh takes its filters from the state
    // and would otherwise load with the old ones.
    yield PostListState.loading(institution, event.filters);
    this.add(new RefreshPostsEvent(postPageSize));
  }

  private withNewPost(post: Post): PostListState {
    // `error` and `hasReachedEnd` are not named, so both carry over. `deletedPost` is reset, so an
    // earlier deletion is not announced again with this state.
    return this.state.copyWith({
      posts: [post, ...(this.state.posts ?? [])],
      usersInstitution: this.usersInstitution,
      deletedPost: undefined,
    });
  }

  /**
   * Returns undefined, and so emits nothing, when the list is empty or does not hold the item. A
   * marked post is never added to the feed this way.
   */
  private itemChanged(event: ItemStateChangedBlocEvent): PostListState | undefined {
    const item = event.item;
    if (!(item instanceof Post) || !this.state.hasItems) return undefined;
    if (!this.state.posts?.some((post) => post.id === item.id)) return undefined;
    return this.state.copyWith({
      posts: replaceFirst(this.state.posts, item),
      isLoading: false,
      // A later scroll to the end asks the server once more.
      hasReachedEnd: false,
      error: undefined,
      deletedPost: undefined,
      usersInstitution: this.usersInstitution,
    });
  }
}

function sameId(a: Post, b: Post): boolean {
  return a.id === b.id;
}

/**
 * The name counts as well as the id, so a renamed institution reloads the feed. Two undefined
 * values are the same; one alone is a difference.
 */
function sameInstitution(a: InstitutionData | undefined, b: InstitutionData | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id && a.name === b.name;
}
