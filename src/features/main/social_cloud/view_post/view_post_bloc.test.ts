/*
 * Drives a real ViewPostBloc against a fake repository and the shared event bus, and checks its
 * states, its requests and what it tells other screens. `open` builds the bloc, records its states
 * and starts the first load; a test then adds events, lets pending work run and reads
 * `bloc.state`, `states` or `heard`. Recorded states and bus events are emptied before each test.
 * The bloc is closed after each one, so every test has to call `open`.
 */
import { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@libraries/eventbus/event_bus';
import { eventually } from '@test/eventually';
import { HttpResponseError } from '@features/shared/models/errors';
import {
  SocialCloudCommentDeletedBusEvent,
  SocialCloudCommentedBusEvent,
} from '@features/main/shared/widgets/comments/comment_bus_events';
import { makeComment } from '@features/main/shared/testing/test_items';
import {
  PostDeletedBusEvent,
  PostEditedBusEvent,
  PostReportedBusEvent,
} from '../shared/bus_events/social_cloud_bus_events';
import type { Post } from '../shared/models/post';
import { FakeSocialCloudRepository, post } from '../shared/testing/fake_social_cloud_repository';
import { ViewPostBloc } from './view_post_bloc';
import {
  DeleteComment,
  InitialCommentsLoad,
  LoadMoreComments,
  NewCommentSubmitted,
  PostDeletedEvent,
  PostReportedEvent,
  ReportComment,
} from './view_post_events';
import { PostInteractionState, PostInteractionType, type ViewPostState } from './view_post_state';

/**
 * Six zero-delay timers in a row: each turn lets settled promises run on, so a chain of event,
 * request and answer gets through without a guessed delay.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Ids run downwards: `comments(100, 3)` gives 100, 99 and 98, so the last one is the id the next
 * page is asked for.
 */
const comments = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => makeComment({ id: first - i }));

let repository: FakeSocialCloudRepository;
let bloc: ViewPostBloc;
let states: ViewPostState[];
const heard: object[] = [];
let listening: Subscription;

/**
 * Pages are looked up by the comment id they follow, with `first` for the request that has none.
 * An id without an entry answers an empty page, which is short and so ends the thread. The handler
 * is set before the bloc exists, so the first load already finds it.
 */
function open(shown: Post, pages: Record<string, ReturnType<typeof comments>> = {}): void {
  repository.onGetComments = (afterId) => Promise.resolve(pages[String(afterId ?? 'first')] ?? []);
  bloc = new ViewPostBloc(shown, repository);
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new InitialCommentsLoad());
}

/**
 * Cuts a state down to its type and progress, so a run of states compares as plain pairs.
 */
const interaction = (state: ViewPostState | undefined) => [
  state?.interactionType,
  state?.interactionState,
];

beforeEach(() => {
  repository = new FakeSocialCloudRepository();
  states = [];
  heard.length = 0;
  listening = new Subscription();
  for (const type of [
    PostDeletedBusEvent,
    PostReportedBusEvent,
    SocialCloudCommentedBusEvent,
    SocialCloudCommentDeletedBusEvent,
  ]) {
    // The event classes take different constructor arguments; the cast gives the loop one
    // constructor type to pass on.
    listening.add(
      eventBus.on(type as new (...args: never[]) => object).subscribe((e) => heard.push(e)),
    );
  }
});

// Closing also ends the bloc's own bus subscription. Left open, it would react to events that
// later tests fire for the same post id, 7.
afterEach(async () => {
  listening.unsubscribe();
  await bloc.close();
});

describe('ViewPostBloc comments', () => {
  it('pages by the last comment, and a short page ends the thread', async () => {
    // The first page holds 100 down to 81, exactly a full page, so the end is still open. The next
    // request follows 81 and gets 80, 79 and 78: three are fewer than 20, so the thread ends at
    // 23.
    open(post(7), { first: comments(100, 20), '81': comments(80, 3) });
    await flush();
    expect(bloc.state.comments).toHaveLength(20);
    expect(bloc.state.hasReachedEnd).toBe(false);
    bloc.add(new LoadMoreComments());
    await flush();
    expect(bloc.state.comments).toHaveLength(23);
    expect(bloc.state.hasReachedEnd).toBe(true);
    bloc.add(new LoadMoreComments());
    await flush();
    // Two requests for three loads: the last one finds the end reached and asks for nothing.
    expect(repository.callsOf('getCommentsForPost')).toEqual([
      [undefined, 20, 7],
      [81, 20, 7],
    ]);
  });

  it.each([
    // The server pages by the last comment held: one added meanwhile may come again.
    { name: 'a page that repeats a held comment', first: comments(100, 20), next: comments(81, 3) },
    {
      name: 'a page holding a comment the user just wrote',
      first: comments(100, 20),
      next: [makeComment({ id: 500 }), ...comments(80, 2)],
      written: makeComment({ id: 500 }),
    },
  ])('shows each comment once after $name', async ({ first, next, written }) => {
    open(post(7), { first, '81': next });
    await eventually(() => expect(bloc.state.comments).toHaveLength(20));
    // The new comment goes to the front, so 81 stays last and the same second page is asked for.
    if (written) bloc.add(new NewCommentSubmitted(written));
    bloc.add(new LoadMoreComments());
    await eventually(() => expect(bloc.state.hasReachedEnd).toBe(true));
    const ids = bloc.state.comments.map((comment) => comment.id);
    expect(ids).toHaveLength(new Set(ids).size);
    // The repeated page 81, 80, 79 adds two to the 20 held, which makes 22. In the other case 20
    // and the written comment make 21, and of 500, 80, 79 only the last two are new, which makes
    // 23.
    expect(ids).toHaveLength(22 + (written ? 1 : 0));
  });

  it('keeps the comments and shows the error when a further page fails', async () => {
    open(post(7), { first: comments(100, 20) });
    await flush();
    // Replaced after the first page has arrived, so only the second request fails.
    repository.onGetComments = () => Promise.reject(new HttpResponseError(500, 'Down'));
    bloc.add(new LoadMoreComments());
    await flush();
    expect(bloc.state.error).toBeInstanceOf(HttpResponseError);
    expect(bloc.state.comments).toHaveLength(20);
  });

  it('puts a new comment first and tells the bars', async () => {
    open(post(7));
    await flush();
    bloc.add(new NewCommentSubmitted(makeComment({ id: 500 })));
    await flush();
    expect(bloc.state.comments.map((c) => c.id)).toEqual([500]);
    expect(heard).toEqual([new SocialCloudCommentedBusEvent(7)]);
  });

  it.each([
    { name: 'held', id: 99, left: [100, 98], action: 'delete' },
    { name: 'no longer held', id: 42, left: [100, 99, 98], action: undefined },
  ])('tells the bars of a deleted comment $name', async ({ id, left, action }) => {
    // The thread holds 100, 99 and 98. Deleting 99 leaves two and names a comment action; 42 is
    // not among them, so the list stays and no action is set, yet the bus event goes out in both
    // cases.
    open(post(7), { first: comments(100, 3) });
    await flush();
    bloc.add(new DeleteComment(id));
    await flush();
    expect(bloc.state.comments.map((c) => c.id)).toEqual(left);
    expect(bloc.state.commentAction?.commentActionType).toBe(action);
    expect(heard).toEqual([new SocialCloudCommentDeletedBusEvent(7)]);
  });

  it('hides a reported comment without a bus event', async () => {
    open(post(7), { first: comments(100, 3) });
    await flush();
    bloc.add(new ReportComment(99));
    await flush();
    expect(bloc.state.comments.map((c) => c.id)).toEqual([100, 98]);
    expect(bloc.state.commentAction?.commentActionType).toBe('report');
    // A report only hides the comment for this user's view, so the bars get no event, unlike after
    // a delete.
    expect(heard).toEqual([]);
  });
});

describe('ViewPostBloc post actions', () => {
  it('deletes: in progress, complete, then the bus', async () => {
    open(post(7, { canBeDeleted: true, canBeReported: false }));
    await flush();
    repository.onDeletePost = () => Promise.resolve();
    // Drops the states of the first load, so the comparison below sees the delete alone.
    states.length = 0;
    bloc.add(new PostDeletedEvent());
    await flush();
    expect(states.map(interaction)).toEqual([
      [PostInteractionType.delete, PostInteractionState.inProgress],
      [PostInteractionType.delete, PostInteractionState.complete],
    ]);
    expect(heard).toEqual([new PostDeletedBusEvent(7)]);
  });

  it('reports: in progress, the reported post complete, then idle, and hears its own event back', async () => {
    open(post(7, { canBeReported: true }));
    await flush();
    const reported = post(7, { canBeReported: false });
    repository.onReportPost = () => Promise.resolve(reported);
    states.length = 0;
    bloc.add(new PostReportedEvent());
    await flush();
    // The post may be reported, so the bloc follows report events for it, its own included. The
    // bus hands the event back, and the resulting PostModifiedElsewhereEvent adds the fourth
    // state, which has the edit type.
    expect(states.map(interaction)).toEqual([
      [PostInteractionType.report, PostInteractionState.inProgress],
      [PostInteractionType.report, PostInteractionState.complete],
      [PostInteractionType.report, PostInteractionState.idle],
      [PostInteractionType.edit, PostInteractionState.idle],
    ]);
    expect(bloc.state.post.canBeReported).toBe(false);
    expect(heard).toEqual([new PostReportedBusEvent(reported)]);
  });

  it('goes back to the comments with the error when the delete fails', async () => {
    open(post(7, { canBeDeleted: true }), { first: comments(100, 2) });
    await flush();
    repository.onDeletePost = () => Promise.reject(new HttpResponseError(403, 'No'));
    bloc.add(new PostDeletedEvent());
    await flush();
    // The idle pair is what brings the comments back on the page; the two loaded before the
    // attempt are still in the state, and the bus stays silent.
    expect(interaction(bloc.state)).toEqual([PostInteractionType.idle, PostInteractionState.idle]);
    expect(bloc.state.comments).toHaveLength(2);
    expect(heard).toEqual([]);
  });

  it('shows each edit of its own post made elsewhere, the second one too', async () => {
    open(post(7, { canBeDeleted: true }));
    await flush();
    eventBus.fire(new PostEditedBusEvent(post(7, { canBeDeleted: true, text: 'first edit' })));
    await flush();
    eventBus.fire(new PostEditedBusEvent(post(7, { canBeDeleted: true, text: 'second edit' })));
    // Fired last on purpose: without the filter on the post's id, its text would replace the
    // second edit.
    eventBus.fire(new PostEditedBusEvent(post(8, { text: 'another post' })));
    await flush();
    expect(bloc.state.post.text).toBe('second edit');
  });

  it('hears nothing once closed', async () => {
    open(post(7, { canBeDeleted: true }));
    await flush();
    // `afterEach` closes the bloc once more, so `close` has to bear a second call.
    await bloc.close();
    eventBus.fire(new PostEditedBusEvent(post(7, { text: 'late' })));
    await flush();
    expect(bloc.state.post.text).toBe('Post 7');
  });
});
