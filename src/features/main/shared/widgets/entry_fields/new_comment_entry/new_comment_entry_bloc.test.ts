/*
 * Drives the bloc without any UI: events go in, and the tests look at `bloc.state` and at the
 * calls the scripted repository recorded. A call stays pending until the test resolves or rejects
 * it, so the submitting state can be observed first. `flush` lets queued events run; the draft
 * test polls with `eventually` instead, as keeping and dropping the draft add further asynchronous
 * steps.
 */
import { HttpResponseError } from '@features/shared/models/errors';
import type { Content } from '@features/main/self_help/shared/models/content';
import { ScriptedRepository, flush, makeComment } from '../../../testing/test_items';
import { eventually } from '@test/eventually';
import { NewCommentEntryBloc } from './new_comment_entry_bloc';
import { ResetEvent, TextChangedEvent, TextSubmittedEvent } from './new_comment_entry_event';
import { NewCommentEntryState, NewCommentStage } from './new_comment_entry_state';

/**
 * Leaves out the draft argument, so these tests also cover a bloc that sends without keeping
 * anything.
 */
function setUp() {
  const repository = new ScriptedRepository<Content>();
  const bloc = new NewCommentEntryBloc(5, repository);
  return { bloc, repository };
}

describe('NewCommentEntryBloc', () => {
  it.each([
    ['one character', 'a', NewCommentStage.writingComment],
    ['blanks only', '   ', NewCommentStage.writingComment],
    ['Arabic text', 'شكرا لك', NewCommentStage.writingComment],
    ['nothing', '', NewCommentStage.idle],
  ])('typing %s gives the stage', async (_n, text, stage) => {
    const { bloc } = setUp();
    // Moves the bloc off its initial state first; otherwise the empty-text case would pass even if
    // the event were ignored. There the text goes from 'x' to '' and the stage from writing to
    // idle.
    bloc.add(new TextChangedEvent('x'));
    bloc.add(new TextChangedEvent(text));
    await flush();
    expect(bloc.state).toEqual(NewCommentEntryState.updatedText(text, stage));
    await bloc.close();
  });

  it('sends the text as typed, then hands back the server’s comment and resets', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new TextSubmittedEvent('  Hello  '));
    await flush();
    expect(bloc.state).toEqual(NewCommentEntryState.submitting('  Hello  '));
    // The blanks around the word must reach the repository untrimmed, followed by the commentable
    // id from the constructor.
    expect(repository.calls.map((c) => c.args)).toEqual([['  Hello  ', 5]]);
    const comment = makeComment({ comment: '  Hello  ' });
    repository.calls[0]?.resolve(comment);
    await flush();
    expect(bloc.state.submittedComment).toBe(comment);
    expect(bloc.state.stage).toBe(NewCommentStage.idle);
    bloc.add(ResetEvent.instance);
    await flush();
    // Checks identity, not just equal fields: a reset yields the shared `initial` instance.
    expect(bloc.state).toBe(NewCommentEntryState.initial);
    await bloc.close();
  });

  it('keeps the text for another try after a failure', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new TextSubmittedEvent('Hello'));
    await flush();
    const failure = new HttpResponseError(500, 'Internal Server Error');
    repository.calls[0]?.reject(failure);
    await flush();
    expect(bloc.state).toEqual(NewCommentEntryState.error(failure, 'Hello'));
    expect(bloc.state.stage).toBe(NewCommentStage.writingComment);
    await bloc.close();
  });

  it('sends a comment once when a second send is queued behind the first', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new TextChangedEvent('Hello'));
    bloc.add(new TextSubmittedEvent('Hello'));
    // Both submissions are queued before the first is answered. Once it succeeds, the state holds
    // a `submittedComment`, and the second is dropped for that reason.
    bloc.add(new TextSubmittedEvent('Hello'));
    await flush();
    repository.calls[0]?.resolve(makeComment({ comment: 'Hello' }));
    await flush();
    expect(repository.calls).toHaveLength(1);
    expect(bloc.state.submittedComment?.comment).toBe('Hello');
    await bloc.close();
  });

  it('keeps the comment for its user from the send until the server has it', async () => {
    // A map plays the draft store: `void` discards what `set` and `delete` return, so both
    // promises resolve to undefined.
    const held = new Map<string, unknown>();
    const drafts = {
      keep: (form: string, content: unknown) => Promise.resolve(void held.set(form, content)),
      drop: (form: string) => Promise.resolve(void held.delete(form)),
    };
    const repository = new ScriptedRepository<Content>();
    const bloc = new NewCommentEntryBloc(5, repository, {
      drafts,
      form: 'comment:socialCloud:5',
    });
    bloc.add(new TextSubmittedEvent('Hello'));
    await eventually(() => expect(repository.calls).toHaveLength(1));
    // The draft is already held while the call is pending, because the bloc awaits `keep` before
    // it posts.
    expect(held.get('comment:socialCloud:5')).toEqual({ text: 'Hello' });
    repository.calls[0]?.reject(HttpResponseError.fromStatus(401, 'expired'));
    await eventually(() => expect(bloc.state.error).toBeDefined());
    // A rejected call jumps past `drop` to the error state, so the draft survives the failure.
    expect(held.get('comment:socialCloud:5')).toEqual({ text: 'Hello' });

    // The retry is let through because an error state has no `submittedComment`; the guard against
    // double sends only stops a submission after a success.
    bloc.add(new TextSubmittedEvent('Hello'));
    await eventually(() => expect(repository.calls).toHaveLength(2));
    repository.calls[1]?.resolve(makeComment({ comment: 'Hello' }));
    await eventually(() => expect(bloc.state.submittedComment).toBeDefined());
    // `drop` is awaited before the submitted state is yielded, so the store is empty by the time
    // that state is visible.
    expect(held.size).toBe(0);
    await bloc.close();
  });
});
