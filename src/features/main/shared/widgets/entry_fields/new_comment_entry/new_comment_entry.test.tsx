/*
 * Renders the comment field with scripted repositories and checks what the user sees around a
 * submission. Each test types, taps send, then settles the recorded call by hand through `resolve`
 * or `reject`, which leaves time to look at the state in between. Settling happens inside `act`
 * together with `flush`, so the bloc's asynchronous steps and the resulting renders are done
 * before the assertions run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { HttpResponseError } from '@features/shared/models/errors';
import { flush, makeComment } from '../../../testing/test_items';
import { renderWithRepositories } from '../../../testing/test_render';
import { NewCommentEntry } from './new_comment_entry';

const field = () => screen.getByRole('textbox', { name: 'Write a comment' });
/**
 * Uses `queryBy`, which gives null instead of throwing, because several tests assert that the
 * button is absent.
 */
const sendButton = () => screen.queryByRole('button', { name: 'Submit comment' });

describe('NewCommentEntry', () => {
  it('offers the send icon once there is a character, also for blanks only', async () => {
    const user = userEvent.setup();
    const { content } = renderWithRepositories(NewCommentEntry.forSelfHelp({ commentableId: 4 }));
    expect(sendButton()).toBeNull();
    await user.type(field(), '   ');
    await user.click(sendButton()!);
    expect(content.calls.map((c) => c.args)).toEqual([['   ', 4]]);
  });

  it('disables the field with an hourglass while sending, then hands the comment over once', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const { social } = renderWithRepositories(
      NewCommentEntry.forSocialCloud({ commentableId: 9, onSubmitted }),
    );
    // Enter adds a line break and does not send, hence the `\n` in the expected text.
    await user.type(field(), 'Same here{Enter}thanks');
    await user.click(sendButton()!);
    expect(field()).toBeDisabled();
    expect(screen.getByTestId('comment-sending')).toBeInTheDocument();
    expect(sendButton()).toBeNull();
    expect(social.calls.map((c) => c.args)).toEqual([['Same here\nthanks', 9]]);

    const saved = makeComment({ comment: 'Same here\nthanks' });
    await act(async () => {
      social.calls[0]?.resolve(saved);
      await flush();
    });
    expect(onSubmitted.mock.calls).toEqual([[saved]]);
    // The submitted state carries an empty text and a stage other than writing, which is what
    // makes the component overwrite the controller.
    expect(field()).toHaveValue('');
    expect(field()).toBeEnabled();
    expect(sendButton()).toBeNull();
    expect(screen.queryByTestId('comment-sending')).toBeNull();
  });

  it('keeps the text after a failure, shows the error once and offers to send again', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const { content } = renderWithRepositories(
      NewCommentEntry.forSelfHelp({ commentableId: 4, onSubmitted }),
    );
    await user.type(field(), 'شكرا');
    await user.click(sendButton()!);
    await act(async () => {
      content.calls[0]?.reject(new HttpResponseError(500, 'Internal Server Error'));
      await flush();
    });
    // The error state goes back to the writing stage with the sent text, so the field is left
    // alone and the send button returns.
    expect(field()).toHaveValue('شكرا');
    const snackbar = await screen.findByTestId('snackbar');
    expect(within(snackbar).getAllByText('500: Internal Server Error')).toHaveLength(1);
    await user.click(sendButton()!);
    expect(content.calls).toHaveLength(2);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('posts once and calls the host once when send is tapped twice quickly', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const { content } = renderWithRepositories(
      NewCommentEntry.forSelfHelp({ commentableId: 4, onSubmitted }),
    );
    await user.type(field(), 'Hi');
    const send = sendButton()!;
    // Both taps land before the hourglass replaces the send icon.
    await act(async () => {
      fireEvent.click(send);
      fireEvent.click(send);
      await flush();
    });
    const saved = makeComment({ comment: 'Hi' });
    await act(async () => {
      content.calls[0]?.resolve(saved);
      await flush();
    });
    // Counted only after the first call has succeeded, since that is when the queued second
    // submission gets its turn: it finds `submittedComment` set and returns without posting.
    expect(content.calls).toHaveLength(1);
    expect(onSubmitted.mock.calls).toEqual([[saved]]);
  });
});
