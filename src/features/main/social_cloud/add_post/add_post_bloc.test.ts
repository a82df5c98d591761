/*
 * Drives `AddPostBloc` through its events and checks the states, bus events and repository calls
 * that follow. The first suite sends new and edited posts; the second finds out whether an edited
 * post belongs to the user's institution. A fake repository gives the answers, which each test
 * scripts before adding the event that needs them. Every test stores its bloc in the shared `bloc`
 * variable so that it is closed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@libraries/eventbus/event_bus';
import { HttpResponseError } from '@features/shared/models/errors';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import {
  PostCreatedBusEvent,
  PostEditedBusEvent,
} from '../shared/bus_events/social_cloud_bus_events';
import type { PostQueryFilters } from '../shared/social_cloud_repository';
import {
  FakeSocialCloudRepository,
  post,
  posts,
  riverside,
} from '../shared/testing/fake_social_cloud_repository';
import { AddPostBloc } from './add_post_bloc';
import {
  AddPostSubmittedEvent,
  EditPostSubmittedEvent,
  RefreshInstitutionEvent,
} from './add_post_events';
import { AddPostRequest } from './models/add_post_request';

/**
 * Each of the six rounds waits for a zero timeout, and the promise callbacks queued before it run
 * first. That covers the short paths; the twelve-page search and the failing one wait with
 * `vi.waitFor` instead.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The bloc asks its store for `get` alone, so no more is needed here; `undefined` stands for a
 * user without an institution.
 */
const store = (institution: InstitutionData | undefined) => ({
  get: () => Promise.resolve(institution),
});

let bloc: AddPostBloc;
afterEach(async () => {
  await bloc.close();
});

/**
 * Call it before the bloc gets its event, so that the subscription is in place when the bus fires.
 * The `never[]` parameters let it take any class, whatever its constructor needs.
 */
function heard<T>(type: abstract new (...args: never[]) => T): T[] {
  const events: T[] = [];
  eventBus.on(type).subscribe((event) => events.push(event));
  return events;
}

describe('AddPostBloc', () => {
  it.each([
    {
      name: 'a new post publishes it as created',
      event: new AddPostSubmittedEvent(new AddPostRequest('Hi', undefined, false)),
      bus: PostCreatedBusEvent,
      // The fake answers with id 5, the id that the final state and the bus event must both carry.
      script: (repository: FakeSocialCloudRepository) =>
        (repository.onSubmitPost = () => Promise.resolve(post(5))),
    },
    {
      name: 'an edit publishes it as edited',
      event: new EditPostSubmittedEvent(5, new AddPostRequest('Hi', undefined, true)),
      bus: PostEditedBusEvent,
      script: (repository: FakeSocialCloudRepository) =>
        (repository.onEditPost = () => Promise.resolve(post(5, { text: 'Hi' }))),
    },
  ])('$name and ends with the post', async ({ event, bus, script }) => {
    const repository = new FakeSocialCloudRepository();
    script(repository);
    // The two bus events are different classes, so the test relies only on the `post` they share.
    const events = heard<{ post: { id: number } }>(bus);
    bloc = new AddPostBloc(store(undefined), repository);
    const loading: boolean[] = [];
    // Subscribed before the event is added, so that the loading state is seen too: one `true`
    // while sending, one `false` at the end.
    bloc.stream.subscribe((state) => loading.push(state.isLoading));
    bloc.add(event);
    await flush();
    expect(loading).toEqual([true, false]);
    expect(bloc.state.post?.id).toBe(5);
    expect(events.map((e) => e.post.id)).toEqual([5]);
  });

  it('keeps nothing from a failed request and publishes nothing; a second press tries again', async () => {
    const repository = new FakeSocialCloudRepository();
    repository.onSubmitPost = () => Promise.reject(new HttpResponseError(500, 'Down'));
    const events = heard(PostCreatedBusEvent);
    bloc = new AddPostBloc(store(riverside), repository);
    // Loads the institution first, so that the test can show that a failed submit leaves it in the
    // state. With no post to edit, the refresh stops after that read.
    bloc.add(new RefreshInstitutionEvent());
    const request = new AddPostRequest('Hi', undefined, false);
    bloc.add(new AddPostSubmittedEvent(request));
    await flush();
    expect(bloc.state.error).toBeInstanceOf(HttpResponseError);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.institution).toBe(riverside);
    expect(events).toEqual([]);
    repository.onSubmitPost = () => Promise.resolve(post(6));
    bloc.add(new AddPostSubmittedEvent(request));
    await flush();
    expect(bloc.state.post?.id).toBe(6);
    // The second submit clears the old error as soon as it starts loading, and success keeps it
    // cleared.
    expect(bloc.state.error).toBeUndefined();
  });
});

describe('AddPostBloc: where an edited post was published', () => {
  // Answers `getPosts` by its cursor: the page under the key `afterId`, or under `first` when
  // there is none. A key that is not listed gives an empty page, which ends the search.
  function ownInstitutionPosts(pages: Record<string, ReturnType<typeof posts>>) {
    const repository = new FakeSocialCloudRepository();
    repository.onGetPosts = (_filters, _limit, afterId) =>
      Promise.resolve(pages[String(afterId ?? 'first')] ?? []);
    return repository;
  }

  it.each([
    { name: 'an institution post read in its feed', audience: true, expected: true },
    { name: 'a public post read in its feed', audience: false, expected: false },
  ])('keeps what the feed knew: $name', async ({ audience, expected }) => {
    // With no pages scripted, a search would end in false, so the true case can pass only if the
    // value carried by the post is used.
    const repository = ownInstitutionPosts({});
    bloc = new AddPostBloc(store(riverside), repository, post(3, { institutionPost: audience }));
    bloc.add(new RefreshInstitutionEvent());
    await flush();
    expect(bloc.state.editedPostInInstitution).toBe(expected);
    expect(repository.callsOf('getPosts')).toEqual([]);
  });

  it.each([
    { name: 'on a later page of own institution posts', postId: 25, expected: true },
    { name: 'nowhere among them: a public post', postId: 99, expected: false },
  ])('looks for a post of unknown audience $name', async ({ postId, expected }) => {
    // The first page holds ids 1 to 20 and is full, so the bloc asks again after 20. The second
    // holds 21 to 27, only seven posts, so the list ends there: 25 is found on it, 99 is not.
    const repository = ownInstitutionPosts({ first: posts(1, 20), '20': posts(21, 7) });
    bloc = new AddPostBloc(store(riverside), repository, post(postId));
    bloc.add(new RefreshInstitutionEvent());
    await flush();
    expect(bloc.state.editedPostInInstitution).toBe(expected);
    expect(bloc.state.isFindingAudience).toBe(false);
    const asked = repository.callsOf('getPosts');
    // The third argument is the cursor, `afterId`; both cases need exactly these two calls.
    expect(asked.map((args) => args[2])).toEqual([undefined, 20]);
    const filters = asked[0]?.[0] as PostQueryFilters;
    expect([filters.institution, filters.owned]).toEqual([riverside, true]);
  });

  it('reads on past the tenth page of own institution posts until the list ends', async () => {
    // Twelve full pages with ids 1 to 240, under the keys `first`, `20`, `40` up to `220`. Post
    // 225 is on the last one, 221 to 240, hence the twelve calls below.
    const pages = Object.fromEntries(
      Array.from({ length: 12 }, (_, page) => [
        page === 0 ? 'first' : String(page * 20),
        posts(page * 20 + 1, 20),
      ]),
    );
    const repository = ownInstitutionPosts(pages);
    bloc = new AddPostBloc(store(riverside), repository, post(225));
    bloc.add(new RefreshInstitutionEvent());
    await vi.waitFor(() => expect(bloc.state.editedPostInInstitution).toBe(true));
    expect(repository.callsOf('getPosts')).toHaveLength(12);
  });

  it('leaves the audience unknown when the look-up fails, and a retry finds it', async () => {
    const repository = ownInstitutionPosts({ first: posts(1, 5) });
    // Keeps the paged answer so that it can be put back for the retry.
    const answer = repository.onGetPosts;
    repository.onGetPosts = () => Promise.reject(new HttpResponseError(503, 'Busy'));
    bloc = new AddPostBloc(store(riverside), repository, post(3));
    bloc.add(new RefreshInstitutionEvent());
    await vi.waitFor(() => expect(bloc.state.audienceError).toBeInstanceOf(HttpResponseError));
    // Undefined and false differ here: false would mean that the post is known to be public.
    expect(bloc.state.editedPostInInstitution).toBeUndefined();
    expect(bloc.state.isFindingAudience).toBe(false);
    repository.onGetPosts = answer;
    bloc.add(new RefreshInstitutionEvent());
    await vi.waitFor(() => expect(bloc.state.editedPostInInstitution).toBe(true));
    expect(bloc.state.audienceError).toBeUndefined();
  });

  it('takes the public cloud without an institution, asking nothing', async () => {
    const repository = ownInstitutionPosts({});
    bloc = new AddPostBloc(store(undefined), repository, post(3));
    bloc.add(new RefreshInstitutionEvent());
    await flush();
    expect(bloc.state.editedPostInInstitution).toBe(false);
    // With no institution the bloc settles on false before it reaches the search.
    expect(repository.callsOf('getPosts')).toEqual([]);
  });
});
