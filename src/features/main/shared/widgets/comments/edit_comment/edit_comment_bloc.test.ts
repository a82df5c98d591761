/*
 * Checks the state of the edit bloc while a save is pending and after it has succeeded or failed.
 * The scripted repository holds the request open, so the submitting state can be read before the
 * test settles the call. No draft store is passed, so only the request itself is exercised.
 */
import { HttpResponseError } from '@features/shared/models/errors';
import type { Post } from '@features/main/social_cloud/shared/models/post';
import { ScriptedRepository, flush, makeComment } from '../../../testing/test_items';
import { EditCommentBloc } from './edit_comment_bloc';
import { SubmitUpdatedCommentEvent } from './edit_comment_event';
import { EditCommentState } from './edit_comment_state';

describe('EditCommentBloc', () => {
  it('saves with (comment id, text, item id) and ends with the server’s comment', async () => {
    const repository = new ScriptedRepository<Post>();
    const bloc = new EditCommentBloc(31, 8, 'Old', repository);
    expect(bloc.state).toEqual(EditCommentState.initial('Old'));
    bloc.add(new SubmitUpdatedCommentEvent(' New words '));
    await flush();
    expect(bloc.state).toEqual(EditCommentState.submittingComment(' New words '));
    // The text sits between the two ids and keeps its outer blanks, since the bloc does not trim.
    expect(repository.calls.map((c) => c.args)).toEqual([[31, ' New words ', 8]]);
    const saved = makeComment({ id: 31, comment: ' New words ' });
    repository.calls[0]?.resolve(saved);
    await flush();
    expect(bloc.state).toEqual(EditCommentState.submissionSuccessful(saved));
    // After a save the text comes from the returned comment, not from the event.
    expect(bloc.state.text).toBe(' New words ');
    await bloc.close();
  });

  it('keeps the typed text after a failure', async () => {
    const repository = new ScriptedRepository<Post>();
    const bloc = new EditCommentBloc(31, 8, 'Old', repository);
    bloc.add(new SubmitUpdatedCommentEvent('New'));
    await flush();
    const failure = new HttpResponseError(404, 'Not Found');
    repository.calls[0]?.reject(failure);
    await flush();
    // The state holds the submitted 'New', not the 'Old' the bloc was created with.
    expect(bloc.state).toEqual(EditCommentState.error(failure, 'New'));
    await bloc.close();
  });
});
