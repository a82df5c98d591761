/*
 * Drives a comment row through its real menu and checks which repository call or host callback
 * follows. Rows are rendered with scripted repositories, so a request stays pending until the test
 * resolves or rejects it; that lets a test look at the spinner first and the outcome afterwards.
 * The cases cover which entries are offered, success and failure of a request, editing, which
 * sends none, and keyboard focus.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { HttpResponseError } from '@features/shared/models/errors';
import { flush, makeComment } from '../../../testing/test_items';
import { renderWithRepositories } from '../../../testing/test_render';
import { CommentLayout } from './comment_layout';

/**
 * Gives null when there is no button, so a test can assert its absence; the name is the English
 * text, the default language of the render helper.
 */
const menuButton = () => screen.queryByRole('button', { name: 'Show menu' });

/**
 * The entries exist only while the menu is open, so the button has to be clicked first.
 */
async function choose(entry: string) {
  const user = userEvent.setup();
  await user.click(menuButton()!);
  await user.click(screen.getByRole('menuitem', { name: entry }));
}

describe('CommentLayout', () => {
  // The flags come in the order reported, deleted. Undefined entries mean that not even the menu
  // button is drawn.
  it.each([
    ['neither flag', false, false, undefined],
    ['own comment', false, true, ['Edit', 'Delete']],
    ['another user’s comment', true, false, ['Report']],
    ['both flags', true, true, ['Edit', 'Delete', 'Report']],
  ])('offers the menu for %s', async (_n, canBeReported, canBeDeleted, entries) => {
    renderWithRepositories(
      CommentLayout.forSelfHelp({
        comment: makeComment({ canBeReported, canBeDeleted }),
        commentableId: 4,
      }),
    );
    if (entries === undefined) {
      expect(menuButton()).toBeNull();
      return;
    }
    await userEvent.setup().click(menuButton()!);
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(entries);
  });

  it('deletes at once and hands the host the comment id', async () => {
    const onDeleted = vi.fn();
    const { content } = renderWithRepositories(
      CommentLayout.forSelfHelp({
        comment: makeComment({ id: 31, canBeDeleted: true }),
        commentableId: 4,
        onDeleted,
      }),
    );
    await choose('Delete');
    // The comment's id comes before the item's; different numbers make a swap show up.
    expect(content.calls.map((c) => [c.operation, ...c.args])).toEqual([['deleteComment', 31, 4]]);
    expect(screen.getByTestId('progress-indicator')).toBeInTheDocument();
    // Settling the call and flushing inside act lets the row's state change and the host callback
    // run before the assertions.
    await act(async () => {
      content.calls[0]?.resolve();
      await flush();
    });
    expect(onDeleted.mock.calls).toEqual([[31]]);
  });

  it('keeps the comment after a failed report, shows the error once and calls no one', async () => {
    const onReported = vi.fn();
    const onDeleted = vi.fn();
    const { social } = renderWithRepositories(
      CommentLayout.forSocialCloud({
        comment: makeComment({ id: 31, comment: 'Stay', canBeReported: true }),
        commentableId: 9,
        onReported,
        onDeleted,
      }),
    );
    await choose('Report');
    // The call must arrive at the social repository, which shows that the row's design type picks
    // the repository.
    expect(social.calls.map((c) => [c.operation, ...c.args])).toEqual([['reportComment', 31, 9]]);
    await act(async () => {
      social.calls[0]?.reject(new HttpResponseError(500, 'Internal Server Error'));
      await flush();
    });
    const snackbar = await screen.findByTestId('snackbar');
    // Counting the matches catches an error that is reported twice.
    expect(within(snackbar).getAllByText('500: Internal Server Error')).toHaveLength(1);
    expect(screen.getByText('Stay')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(menuButton()).toBeEnabled();
    expect(onReported).not.toHaveBeenCalled();
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('hands Edit to the host without a request, and does nothing without a host callback', async () => {
    const onEdit = vi.fn();
    const comment = makeComment({ canBeDeleted: true });
    const { content, rerender } = renderWithRepositories(
      CommentLayout.forSelfHelp({ comment, commentableId: 4, onEdit }),
    );
    await choose('Edit');
    expect(onEdit).toHaveBeenCalledWith(comment);
    // The same row is drawn again without onEdit, so choosing Edit now has nobody to tell; the
    // empty call list below covers both choices.
    rerender(CommentLayout.forSelfHelp({ comment, commentableId: 4 }));
    await choose('Edit');
    expect(content.calls).toEqual([]);
  });

  it('names the author for screen readers and reads a missing date as "Ages ago"', () => {
    renderWithRepositories(
      CommentLayout.forSelfHelp({
        comment: makeComment({ username: 'anna', date: undefined }),
        commentableId: 4,
      }),
    );
    expect(screen.getByLabelText('Comment by anna.')).toHaveTextContent('anna');
    expect(screen.getByText('Ages ago')).toBeInTheDocument();
  });

  it('shows the comment it is given now under the same key', () => {
    // With an unchanged key React keeps the row and the controller created from the first comment,
    // so the new words can only come from the current props.
    const { rerender } = renderWithRepositories(
      CommentLayout.forSelfHelp({ key: 31, comment: makeComment({ id: 31 }), commentableId: 4 }),
    );
    rerender(
      CommentLayout.forSelfHelp({
        key: 31,
        comment: makeComment({ id: 31, comment: 'Edited words' }),
        commentableId: 4,
      }),
    );
    expect(screen.getByText('Edited words')).toBeInTheDocument();
  });

  // The last column is how often onEdit must have been called: Escape leaves without choosing,
  // Enter activates the focused entry.
  it.each([
    ['Escape', '{Escape}', 0],
    ['choosing Edit', '{Enter}', 1],
  ])(
    'moves by arrows through the menu and gives the focus back after %s',
    async (_n, key, edits) => {
      const user = userEvent.setup();
      const onEdit = vi.fn();
      const comment = makeComment({ canBeDeleted: true, canBeReported: true });
      renderWithRepositories(CommentLayout.forSelfHelp({ comment, commentableId: 4, onEdit }));
      await user.click(menuButton()!);
      const item = (name: string) => screen.getByRole('menuitem', { name });
      expect(item('Edit')).toHaveFocus();
      // Up from the first of three entries wraps round to the last: (0 - 1 + 3) % 3 = 2, which is
      // Report.
      await user.keyboard('{ArrowUp}');
      expect(item('Report')).toHaveFocus();
      await user.keyboard('{ArrowDown}');
      expect(item('Edit')).toHaveFocus();
      await user.keyboard('{ArrowDown}');
      expect(item('Delete')).toHaveFocus();
      // Moves from Delete back to Edit, so that Enter chooses Edit and sends no request.
      await user.keyboard('{ArrowUp}');
      await user.keyboard(key);
      expect(screen.queryByRole('menu')).toBeNull();
      // The focused entry is gone once the menu closes, so the focus must have been moved back on
      // purpose.
      expect(menuButton()).toHaveFocus();
      expect(onEdit).toHaveBeenCalledTimes(edits);
    },
  );
});
