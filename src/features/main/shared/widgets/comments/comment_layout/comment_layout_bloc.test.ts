/*
 * Drives a bloc against a scripted repository whose calls stay pending until a test resolves or
 * rejects them. Each test adds events, flushes so that the bloc reaches its request, settles the
 * call and flushes again before it reads the recorded states. Together the tests cover success,
 * failure and two choices made in quick succession, where the outcome of the first decides whether
 * the second is sent.
 */
import { HttpResponseError } from '@features/shared/models/errors';
import { ScriptedRepository, flush, makeComment } from '../../../testing/test_items';
import type { Post } from '@features/main/social_cloud/shared/models/post';
import { CommentLayoutBloc } from './comment_layout_bloc';
import { DeleteCommentEvent, ReportCommentEvent } from './comment_layout_event';
import type { CommentLayoutState } from './comment_layout_state';

/**
 * The item id 8 and the comment id 31 differ, so swapped arguments would show in the recorded
 * calls.
 */
function setUp() {
  const repository = new ScriptedRepository<Post>();
  const comment = makeComment({ id: 31, canBeDeleted: true });
  const bloc = new CommentLayoutBloc(8, comment, repository);
  const states: CommentLayoutState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, repository, comment, states };
}

/**
 * Order: loading, deleted, reported, has an error. The expected rows below rely on it.
 */
const flags = (s: CommentLayoutState) =>
  [s.isLoading, s.deleteSucceeded, s.reportSucceeded, s.error !== undefined] as const;

describe('CommentLayoutBloc', () => {
  it.each([
    ['delete', DeleteCommentEvent.instance, 'deleteComment', [false, true, false, false]],
    ['report', ReportCommentEvent.instance, 'reportComment', [false, false, true, false]],
  ] as const)(
    '%s: loading, one request with (comment id, item id), then success',
    async (_n, event, op, done) => {
      const { bloc, repository, comment, states } = setUp();
      bloc.add(event);
      await flush();
      expect(repository.calls.map((c) => [c.operation, ...c.args])).toEqual([[op, 31, 8]]);
      repository.calls[0]?.resolve();
      await flush();
      // Exactly two states: the idle one the bloc starts with does not reach the subscriber.
      expect(states.map(flags)).toEqual([[true, false, false, false], done]);
      expect(states.every((s) => s.comment === comment)).toBe(true);
      await bloc.close();
    },
  );

  it('keeps the comment and gives the error after a failure; a second choice waits', async () => {
    const { bloc, repository, states } = setUp();
    bloc.add(DeleteCommentEvent.instance);
    bloc.add(ReportCommentEvent.instance);
    await flush();
    // Events are handled one at a time, so the report waits until the delete has been settled.
    expect(repository.calls).toHaveLength(1);
    const failure = new HttpResponseError(403, 'Forbidden');
    repository.calls[0]?.reject(failure);
    await flush();
    // Index 0 is the loading state of the delete, index 1 its failure.
    expect(states[1]?.error).toBe(failure);
    // A failed delete leaves both success flags false, so the queued report passes the bloc's
    // check and is sent.
    expect(repository.calls.map((c) => c.operation)).toEqual(['deleteComment', 'reportComment']);
    repository.calls[1]?.resolve();
    await bloc.close();
  });

  it.each([
    ['delete, delete', DeleteCommentEvent.instance, DeleteCommentEvent.instance],
    ['delete, report', DeleteCommentEvent.instance, ReportCommentEvent.instance],
    ['report, delete', ReportCommentEvent.instance, DeleteCommentEvent.instance],
  ] as const)(
    '%s chosen quickly: after the first succeeds the second sends nothing and shows no error',
    async (_n, first, second) => {
      const { bloc, repository, states } = setUp();
      bloc.add(first);
      bloc.add(second);
      await flush();
      repository.calls[0]?.resolve();
      await flush();
      // The second event returns before its loading state, so the success of the first stays the
      // last state.
      expect(repository.calls).toHaveLength(1);
      expect(states.some((s) => s.error !== undefined)).toBe(false);
      expect(states.at(-1)?.deleteSucceeded || states.at(-1)?.reportSucceeded).toBe(true);
      await bloc.close();
    },
  );
});
