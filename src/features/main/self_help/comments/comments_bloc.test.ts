/*
 * Checks how the comments bloc turns events into states, page requests and bus messages, using a
 * fake repository that pages through a fixed thread and a real event bus. Tests add events, poll
 * until the expected state arrives, and then compare the ids shown, the requests asked and the
 * messages heard. To show that an event had no effect, they send a marker comment after it and
 * look at what came before the marker.
 */
import { EventBus } from '@libraries/eventbus/event_bus';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { HttpResponseError } from '@features/shared/models/errors';
import { Comment } from '@features/main/shared/models/comments/comment';
import { CommentActionType } from '@features/main/shared/widgets/comments/comment_layout/comment_action';
import {
  SelfHelpCommentDeletedBusEvent,
  SelfHelpCommentedBusEvent,
} from '@features/main/shared/widgets/comments/comment_bus_events';
import { CommentsBloc } from './comments_bloc';
import {
  DeleteComment,
  InitialCommentsLoad,
  LoadMoreComments,
  NewCommentSubmitted,
  ReportComment,
  UpdatedCommentSubmitted,
} from './comments_event';
import type { CommentsState } from './comments_state';
import { eventually } from '@test/eventually';

beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

const comment = (id: number, text = `comment ${id}`, username = 'anna') =>
  new Comment({ id, comment: text, username, canBeDeleted: true, canBeReported: false });
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const blocs: CommentsBloc[] = [];
// `splice(0)` empties the list as it hands the blocs over, so each is closed once, after the test
// that made it.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

/**
 * Every bloc here belongs to content 7, which is why the bus entries read +7 for a new comment and
 * -7 for a deleted one.
 */
function setup(thread: Comment[]) {
  const asked: (number | undefined)[] = [];
  const repository = {
    failure: undefined as unknown,
    // Serves up to 20 comments following the given id. With 25 in the thread, asking after 20
    // finds index 19, starts at 20 and gives 21 to 25. An id that is not in the thread gives -1 +
    // 1 = 0, which is the first page again.
    async getCommentsList(afterId: number | undefined, contentId: number) {
      expect(contentId).toBe(7);
      // Noted before the failure is thrown, so failed requests count too.
      asked.push(afterId);
      if (repository.failure !== undefined) throw repository.failure;
      const start = afterId === undefined ? 0 : thread.findIndex((c) => c.id === afterId) + 1;
      return thread.slice(start, start + 20);
    },
  };
  const bus = new EventBus();
  const heard: string[] = [];
  bus.on(SelfHelpCommentedBusEvent).subscribe((e) => heard.push(`+${e.contentId}`));
  bus.on(SelfHelpCommentDeletedBusEvent).subscribe((e) => heard.push(`-${e.contentId}`));
  const bloc = new CommentsBloc(7, repository, bus);
  blocs.push(bloc);
  const states: CommentsState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, repository, asked, heard, states };
}

/**
 * Adds a new comment as a marker and waits until the bars hear of it. Events are handled in
 * arrival order and the bus delivers in order, so whatever came before has been handled and
 * heard; gives what was heard before the marker and the states the marker's came after.
 */
async function beforeMarker(bloc: CommentsBloc, heard: string[], states: CommentsState[]) {
  // The count is taken before the marker is added, so an older +7 cannot be mistaken for the
  // marker's. Use this once per test: with comment 1000 already on top, the wait for the state
  // would end at once.
  const count = heard.length;
  bloc.add(new NewCommentSubmitted(comment(1000)));
  await eventually(() => {
    expect(heard.length).toBeGreaterThan(count);
    expect(heard.at(-1)).toBe('+7');
  });
  // The bus and the state stream are separate, so both have to be waited for before the last entry
  // of each can be cut off as the marker's.
  await eventually(() => expect(states.at(-1)?.comments[0]?.id).toBe(1000));
  return { heard: heard.slice(0, -1), states: states.slice(0, -1) };
}
const ids = (state: CommentsState | undefined) => state?.comments.map((c) => c.id);

describe('CommentsBloc paging', () => {
  // A first page of exactly 20 does not tell whether more follow, so the end is known only when
  // the request after 20 comes back empty.
  it('keeps the footer after a full page, asks after the 20th, and ends at an empty page', async () => {
    const { bloc, asked, heard, states } = setup(range(1, 20).map((id) => comment(id)));
    bloc.add(new InitialCommentsLoad(20));
    await eventually(() => expect(states.at(-1)?.comments).toHaveLength(20));
    expect(states[0]?.isLoading).toBe(true);
    expect(states.at(-1)?.hasReachedMax).toBe(false);

    bloc.add(new LoadMoreComments(20));
    await eventually(() => expect(states.at(-1)?.hasReachedMax).toBe(true));
    expect(asked).toEqual([undefined, 20]);
    expect(ids(states.at(-1))).toEqual(range(1, 20));

    bloc.add(new LoadMoreComments(20));
    // A further load after the end should ask for nothing, and there is no new state to wait for.
    // The marker shows that the event was handled before the requests are counted.
    await beforeMarker(bloc, heard, states);
    expect(asked).toHaveLength(2);
  });

  // Comment 21 goes to the top when written. The next page, asked after 20, holds 21 again; the
  // copy is dropped and the first one keeps its place.
  it('shows once a comment the user wrote that the next page brings again', async () => {
    const { bloc, states } = setup(range(1, 21).map((id) => comment(id)));
    bloc.add(new InitialCommentsLoad(20));
    await eventually(() => expect(states.at(-1)?.comments).toHaveLength(20));
    // Written meanwhile: the thread's 21st, which the page after the 20th holds.
    bloc.add(new NewCommentSubmitted(comment(21)));
    bloc.add(new LoadMoreComments(20));
    await eventually(() => expect(states.at(-1)?.hasReachedMax).toBe(true));
    expect(ids(states.at(-1))).toEqual([21, ...range(1, 20)]);
  });

  // Seven is fewer than the 20 asked for, so the end is known without a second request.
  it('ends the list at once after a first page of 7', async () => {
    const { bloc, states } = setup(range(1, 7).map((id) => comment(id)));
    bloc.add(new InitialCommentsLoad(20));
    await eventually(() => expect(states.at(-1)?.hasReachedMax).toBe(true));
    expect(ids(states.at(-1))).toEqual(range(1, 7));
  });

  // The error arrives in a state that still holds comments 1 to 20, and the end flag stays false
  // because 21 to 25 were not delivered.
  it('keeps the comments and the end flag when a later page fails', async () => {
    const { bloc, repository, states } = setup(range(1, 25).map((id) => comment(id)));
    bloc.add(new InitialCommentsLoad(20));
    await eventually(() => expect(states.at(-1)?.comments).toHaveLength(20));
    const failure = new HttpResponseError(500, '', 'Down');
    repository.failure = failure;
    bloc.add(new LoadMoreComments(20));
    await eventually(() => expect(states.at(-1)?.error).toBe(failure));
    expect(ids(states.at(-1))).toEqual(range(1, 20));
    expect(states.at(-1)?.hasReachedMax).toBe(false);
  });
});

describe('CommentsBloc changes reported by the comment views', () => {
  // Waits for the end flag, so the thread has to be shorter than 20 comments; a full first page
  // would leave the flag false and the wait would fail.
  async function loaded(thread: Comment[]) {
    const context = setup(thread);
    context.bloc.add(new InitialCommentsLoad(20));
    await eventually(() => expect(context.states.at(-1)?.hasReachedMax).toBe(true));
    return context;
  }

  it('puts a new comment at the top and tells the bars, fetching nothing', async () => {
    const { bloc, asked, heard, states } = await loaded([comment(1), comment(2)]);
    bloc.add(new NewCommentSubmitted(comment(9)));
    await eventually(() => expect(heard).toEqual(['+7']));
    expect(ids(states.at(-1))).toEqual([9, 1, 2]);
    // The one request is the initial load.
    expect(asked).toHaveLength(1);
  });

  it('replaces an edited comment in place; an unknown one changes nothing', async () => {
    const { bloc, heard, states } = await loaded([comment(1), comment(2), comment(3)]);
    bloc.add(new UpdatedCommentSubmitted(comment(2, 'edited')));
    await eventually(() => expect(states.at(-1)?.comments[1]?.comment).toBe('edited'));
    // Counted after the edit has arrived, so an equal count before the marker means the unknown id
    // produced no state.
    const count = states.length;
    bloc.add(new UpdatedCommentSubmitted(comment(99, 'nowhere')));
    expect((await beforeMarker(bloc, heard, states)).states).toHaveLength(count);
  });

  // Both actions take the comment off the list and name it in the state, but only a deletion is
  // announced on the bus; a report leaves it silent.
  it.each([
    ['deleting', (id: number) => new DeleteComment(id), CommentActionType.delete, ['-7']],
    ['reporting', (id: number) => new ReportComment(id), CommentActionType.report, []],
  ])('removes the comment on %s, saying which it was', async (_name, make, type, bus) => {
    const { bloc, heard, states } = await loaded([comment(1), comment(2, 'hi', 'anna')]);
    bloc.add(make(2));
    await eventually(() => expect(ids(states.at(-1))).toEqual([1]));
    expect(states.at(-1)?.actionedComment?.commentActionType).toBe(type);
    // The removed comment travels with the state, so its author can still be read once it is gone
    // from the list.
    expect(states.at(-1)?.actionedComment?.comment.username).toBe('anna');
    expect((await beforeMarker(bloc, heard, states)).heard).toEqual(bus);
  });

  // A deletion message for an unknown id would announce a removal that did not happen here, so
  // neither a state nor a message may appear before the marker.
  it('publishes nothing for a deleted comment that is not in the list', async () => {
    const { bloc, heard, states } = await loaded([comment(1)]);
    const count = states.length;
    bloc.add(new DeleteComment(42));
    const before = await beforeMarker(bloc, heard, states);
    expect(before.states).toHaveLength(count);
    expect(before.heard).toEqual([]);
  });
});
