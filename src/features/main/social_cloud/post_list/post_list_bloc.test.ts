/*
 * Runs `PostListBloc` against a fake repository and a fake institution source: its paging, its
 * filter changes and its reactions to the event bus. `start` builds the bloc and records what it
 * emits in `states`; a test then adds events or fires on the bus, awaits `flush`, and checks the
 * recorded states, the current state or the requests made. Where a feed must be loaded first,
 * `states` is often emptied afterwards, so that only the step under test is counted. The bus is
 * the shared one, not a fake.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@libraries/eventbus/event_bus';
import { HttpRequestResponseError, HttpResponseError } from '@features/shared/models/errors';
import { ItemStateChangedBlocEvent } from '@features/main/shared/widgets/interactable_item/model/interactable_item_events';
import { SortOption } from '@features/main/shared/widgets/filtering/sort_option';
import {
  PostCreatedBusEvent,
  PostDeletedBusEvent,
  PostEditedBusEvent,
  PostReportedBusEvent,
} from '../shared/bus_events/social_cloud_bus_events';
import { PostCategory } from '../shared/post_category';
import type { PostQueryFilters } from '../shared/social_cloud_repository';
import {
  FakeInstitutionSource,
  FakeSocialCloudRepository,
  post,
  posts,
  riverside,
} from '../shared/testing/fake_social_cloud_repository';
import { SocialCloudFilters } from './models/social_cloud_filters';
import { PostListBloc } from './post_list_bloc';
import { FetchPostsEvent, FiltersChangedEvent, RefreshPostsEvent } from './post_list_events';
import type { PostListState } from './post_list_state';

/**
 * Six timer turns let a chain of work settle: a filter change queues a refresh, which emits,
 * awaits its request and emits again. The number is a fixed allowance, not a signal that work is
 * done, so a longer chain may need more turns.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let repository: FakeSocialCloudRepository;
let institution: FakeInstitutionSource;
let bloc: PostListBloc;
let states: PostListState[];

/**
 * A key of `pages` is the id the request pages after, written as a string, or 'first' when there
 * is none. A key that is not listed answers with an empty page, which the bloc takes as the end.
 */
function start(pages: Record<string, ReturnType<typeof posts>> = {}): void {
  repository.onGetPosts = (_filters, _limit, afterId) =>
    Promise.resolve(pages[String(afterId ?? 'first')] ?? []);
  // The constructor reads the institution source, so a test that needs another one must assign
  // `institution` before calling `start`.
  bloc = new PostListBloc(institution, repository);
  // Records only what is emitted from here on; the bloc's initial state is not in the list.
  bloc.stream.subscribe((state) => states.push(state));
}

/**
 * Gives undefined while no list is loaded, which keeps that case apart from an empty list.
 */
const ids = (state: PostListState | undefined) => state?.posts?.map((p) => p.id);
/**
 * The third argument of `getPosts` is the id to page after; undefined marks a request for the
 * first page.
 */
const requestedAfter = () => repository.callsOf('getPosts').map((args) => args[2]);

beforeEach(() => {
  repository = new FakeSocialCloudRepository();
  institution = new FakeInstitutionSource();
  states = [];
});

// Closing ends the bloc's subscriptions to the shared bus. A bloc left open would react to the
// events of later tests and push into their `states`, as its callback reads that variable anew.
afterEach(async () => {
  await bloc.close();
});

describe('PostListBloc paging', () => {
  it('starts loading, then a refresh shows loading again before the first page', async () => {
    start({ first: posts(1, 20) });
    expect(bloc.state.isLoading).toBe(true);
    expect(bloc.state.posts).toBeUndefined();
    expect(bloc.state.filters.equals(new SocialCloudFilters())).toBe(true);
    bloc.add(new RefreshPostsEvent());
    await flush();
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(ids(bloc.state)).toHaveLength(20);
    // Exactly 20 posts is a full page, so more may follow; only a shorter one marks the end.
    expect(bloc.state.hasReachedEnd).toBe(false);
  });

  it('pages by the last id, ends on a short page and then asks nothing', async () => {
    start({ first: posts(1, 20), '20': posts(21, 19) });
    bloc.add(new RefreshPostsEvent());
    // Added without waiting for the refresh. The request after id 20 shows that the fetch is
    // handled once the first page is in the state.
    bloc.add(new FetchPostsEvent());
    await flush();
    expect(ids(bloc.state)).toEqual(posts(1, 39).map((p) => p.id));
    expect(bloc.state.hasReachedEnd).toBe(true);
    bloc.add(new FetchPostsEvent());
    await flush();
    // The second page had 19 posts, one short of a full page, so the third request was never made.
    expect(requestedAfter()).toEqual([undefined, 20]);
  });

  it('keeps the held version of a post a next page repeats', async () => {
    const held = post(20, { text: 'held' });
    // Post 20 ends the first page and opens the second. Of that page only post 21 is added, and
    // index 19 keeps the text 'held'.
    start({ first: [...posts(1, 19), held], '20': [post(20, { text: 'again' }), post(21)] });
    bloc.add(new RefreshPostsEvent());
    bloc.add(new FetchPostsEvent());
    await flush();
    expect(ids(bloc.state)).toEqual(posts(1, 21).map((p) => p.id));
    expect(bloc.state.posts?.[19]?.text).toBe('held');
  });

  it('keeps the posts and adds the error when a next page fails', async () => {
    start({ first: posts(1, 20) });
    bloc.add(new RefreshPostsEvent());
    await flush();
    // Swapped only after the first page has loaded, so that the failure hits a feed that already
    // holds posts.
    repository.onGetPosts = () => Promise.reject(new HttpResponseError(500, 'Down'));
    bloc.add(new FetchPostsEvent());
    await flush();
    expect(ids(bloc.state)).toHaveLength(20);
    expect(bloc.state.hasServerError).toBe(true);
  });

  it('retries a failed first page from a loading state', async () => {
    start();
    // Has to follow `start`, which installs its own `onGetPosts`.
    repository.onGetPosts = () =>
      Promise.reject(new HttpRequestResponseError(1551973734997, 'responseHandlerNotConnected'));
    bloc.add(new RefreshPostsEvent());
    await flush();
    expect(bloc.state.posts).toBeUndefined();
    // This error type does not count as a server error, unlike the `HttpResponseError` with status
    // 500 in the test above.
    expect(bloc.state.hasServerError).toBe(false);
    repository.onGetPosts = () => Promise.resolve(posts(1, 3));
    states.length = 0;
    bloc.add(new FetchPostsEvent());
    await flush();
    // The loading state comes from the fetch itself, which yields one when there are no posts but
    // an error is set.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(ids(bloc.state)).toEqual([1, 2, 3]);
    // Both requests lack an id: with no post held, the retry asks for the first page again.
    expect(requestedAfter()).toEqual([undefined, undefined]);
  });
});

describe('PostListBloc filters', () => {
  // Reduces filters to their four plain fields, so the comparison rests on values and not on the
  // class.
  const chosen = (filters: PostQueryFilters) => ({
    institution: filters.institution,
    sort: filters.sort,
    categories: [...filters.categories],
    owned: filters.owned,
  });

  it.each([
    {
      name: 'own posts in two categories, most helpful',
      filters: new SocialCloudFilters(
        undefined,
        SortOption.mostHelpful,
        [PostCategory.advice, PostCategory.tip],
        true,
      ),
    },
    {
      name: 'the institution feed',
      filters: new SocialCloudFilters(riverside, SortOption.mostRecent, [], false),
    },
  ])('reloads with $name', async ({ filters }) => {
    start({ first: posts(1, 2) });
    bloc.add(new RefreshPostsEvent());
    await flush();
    states.length = 0;
    bloc.add(new FiltersChangedEvent(filters));
    await flush();
    // The filter change emits a loading state, the refresh it queues emits a second, and the page
    // gives the third. The old posts are gone from the first state on.
    expect(states.map((s) => [s.isLoading, s.posts === undefined])).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ]);
    // Index 0 is the request of the set-up refresh, and index 1 is the one made for the new
    // filters.
    expect(chosen(repository.callsOf('getPosts')[1]?.[0] as PostQueryFilters)).toEqual(
      chosen(filters),
    );
    expect(bloc.state.filters).toBe(filters);
  });

  it('does nothing for unchanged filters while the institution is unchanged', async () => {
    start({ first: posts(1, 2) });
    bloc.add(new RefreshPostsEvent());
    await flush();
    states.length = 0;
    // A new object with the same values, so the test shows that filters are compared by content.
    bloc.add(new FiltersChangedEvent(new SocialCloudFilters()));
    await flush();
    expect(states).toEqual([]);
  });

  it('counts categories chosen in another order as a change', () => {
    const tipThenAdvice = new SocialCloudFilters(undefined, SortOption.mostRecent, [
      PostCategory.tip,
      PostCategory.advice,
    ]);
    const adviceThenTip = new SocialCloudFilters(undefined, SortOption.mostRecent, [
      PostCategory.advice,
      PostCategory.tip,
    ]);
    expect(tipThenAdvice.equals(adviceThenTip)).toBe(false);
  });

  it('goes back to the public cloud when the user leaves the institution', async () => {
    // Assigned before `start`, because the bloc takes the institution to track from the source
    // when it is built.
    institution = new FakeInstitutionSource(riverside);
    start({ first: posts(1, 2) });
    bloc.add(new FiltersChangedEvent(new SocialCloudFilters(riverside)));
    await flush();
    expect(bloc.state.usersInstitution).toBe(riverside);
    // The source now reports no institution. The bloc answers with a filter change of its own,
    // without any event added by the test.
    institution.settle(undefined);
    await flush();
    expect(bloc.state.filters.institution).toBeUndefined();
    expect(bloc.state.usersInstitution).toBeUndefined();
    const last = repository.callsOf('getPosts').at(-1)?.[0] as PostQueryFilters;
    expect(last.institution).toBeUndefined();
  });
});

describe('PostListBloc follows the bus', () => {
  // Loads posts 1 to `count` and forgets the states of doing so. A count of 3 reaches the end at
  // once, while 20 leaves it open.
  async function feedOf(count: number): Promise<void> {
    start({ first: posts(1, count) });
    bloc.add(new RefreshPostsEvent());
    await flush();
    states.length = 0;
  }

  it.each([
    {
      name: 'a created post goes first',
      event: () => new PostCreatedBusEvent(post(99)),
      ids: [99, 1, 2, 3],
    },
    {
      name: 'an edited post takes its place',
      event: () => new PostEditedBusEvent(post(2, { text: 'edited' })),
      ids: [1, 2, 3],
      text: 'edited',
    },
    {
      name: 'a reported post takes its place',
      event: () => new PostReportedBusEvent(post(2, { text: 'reported', canBeReported: false })),
      ids: [1, 2, 3],
      text: 'reported',
    },
    {
      name: 'a deleted post leaves, and is named once',
      event: () => new PostDeletedBusEvent(2),
      ids: [1, 3],
      deleted: 2,
    },
  ])('$name', async ({ event, ids: expected, text, deleted }) => {
    await feedOf(3);
    eventBus.fire(event());
    await flush();
    // One bus event makes exactly one state, with no loading state before it and no new request
    // needed.
    expect(states).toHaveLength(1);
    expect(ids(bloc.state)).toEqual(expected);
    if (text !== undefined) expect(bloc.state.posts?.[1]?.text).toBe(text);
    // In the rows without `deleted`, this checks that no deleted post is named.
    expect(bloc.state.deletedPost?.id).toBe(deleted);
  });

  // Each row gives only what differs from the defaults: a public post without a category, in a
  // public feed with no category or own-posts filter.
  it.each([
    { name: 'an institution post stays out of the public cloud', audience: true, shows: false },
    {
      name: 'an institution post goes first in the institution feed',
      audience: true,
      feed: 'institution',
      shows: true,
    },
    {
      name: 'a public post stays out of the institution feed',
      audience: false,
      feed: 'institution',
      shows: false,
    },
    {
      name: 'a tip stays out of a feed of advice',
      category: PostCategory.tip,
      categories: [PostCategory.advice],
      shows: false,
    },
    {
      name: 'a tip goes first in a feed of tips and advice',
      category: PostCategory.tip,
      categories: [PostCategory.advice, PostCategory.tip],
      shows: true,
    },
    { name: 'a post of mine goes first in my own posts', owned: true, shows: true },
  ])(
    '$name',
    async ({ audience = false, feed = 'public', category, categories = [], owned = false, shows }) => {
      institution = new FakeInstitutionSource(riverside);
      start({ first: posts(1, 3) });
      const filters = new SocialCloudFilters(
        feed === 'institution' ? riverside : undefined,
        SortOption.mostRecent,
        categories,
        owned,
      );
      // In the first row these filters equal the initial ones. The feed loads all the same,
      // because the institution in the bloc's state is not yet the one the source holds.
      bloc.add(new FiltersChangedEvent(filters));
      await flush();
      states.length = 0;
      eventBus.fire(new PostCreatedBusEvent(post(99, { institutionPost: audience, category })));
      await flush();
      expect(ids(bloc.state)).toEqual(shows ? [99, 1, 2, 3] : [1, 2, 3]);
      // A post that does not belong gives no state at all, rather than an unchanged one.
      expect(states).toHaveLength(shows ? 1 : 0);
    },
  );

  it('emits an updated item although the new list equals the old by id', async () => {
    await feedOf(20);
    // No page is listed under '20', so this fetch gets an empty page and sets `hasReachedEnd`,
    // which the last check needs to see reset.
    bloc.add(new FetchPostsEvent());
    await flush();
    expect(bloc.state.hasReachedEnd).toBe(true);
    states.length = 0;
    const marked = bloc.state.posts?.[0]?.copyWith({ userMarkedFavourite: true });
    eventBus.fire(new ItemStateChangedBlocEvent(marked!));
    await flush();
    expect(states).toHaveLength(1);
    expect(bloc.state.posts?.[0]?.totalFavourites).toBe(1);
    expect(bloc.state.hasReachedEnd).toBe(false);
  });

  it('keeps a next-page error through a new post', async () => {
    await feedOf(20);
    repository.onGetPosts = () => Promise.reject(new HttpResponseError(500, 'Down'));
    bloc.add(new FetchPostsEvent());
    await flush();
    eventBus.fire(new PostCreatedBusEvent(post(99)));
    await flush();
    expect(bloc.state.posts?.[0]?.id).toBe(99);
    // A new post leaves the error alone, whereas a changed item clears it.
    expect(bloc.state.error).toBeInstanceOf(HttpResponseError);
  });

  it('ignores a deletion of a post it does not hold, and stops hearing when closed', async () => {
    await feedOf(3);
    eventBus.fire(new PostDeletedBusEvent(42));
    await flush();
    expect(states).toEqual([]);
    // `afterEach` closes the bloc again, so `close` has to bear a second call.
    await bloc.close();
    eventBus.fire(new PostCreatedBusEvent(post(99)));
    await flush();
    expect(ids(bloc.state)).toEqual([1, 2, 3]);
  });
});
