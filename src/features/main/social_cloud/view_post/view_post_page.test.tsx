/*
 * Renders the page with a fake repository and works it as a user would, through buttons, menus and
 * visible texts. One part checks which actions the post's flags bring to the app bar; the other
 * holds a comment's delete open while the list around it changes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeComment } from '@features/main/shared/testing/test_items';
import { post } from '../shared/testing/fake_social_cloud_repository';
import { renderSocialPage } from '../shared/testing/render_social_page';
import { ViewPostPage } from './view_post_page';

describe('ViewPostPage', () => {
  it.each([
    {
      name: 'an own post',
      flags: { canBeDeleted: true, canBeReported: false },
      buttons: ['Edit', 'Delete'],
    },
    {
      name: "another user's post",
      flags: { canBeDeleted: false, canBeReported: true },
      buttons: ['Report'],
    },
    {
      name: 'a post with neither flag',
      flags: { canBeDeleted: false, canBeReported: false },
      buttons: [],
    },
  ])('offers the actions of $name', async ({ flags, buttons }) => {
    const { repository } = renderSocialPage(<ViewPostPage post={post(7, flags)} />);
    repository.onGetComments = () => Promise.resolve([]);
    // The empty text appears only after the load has answered, so the buttons are checked on a
    // settled page.
    expect(await screen.findByText('No comments for this content')).toBeInTheDocument();
    for (const name of ['Report', 'Edit', 'Delete']) {
      const shown = screen.queryByRole('button', { name }) !== null;
      // Each name is checked both ways, so a button that should be missing fails too; the name is
      // passed along to tell which one failed.
      expect(shown, name).toBe(buttons.includes(name));
    }
  });

  it('keeps a comment row through its delete while a comment above it leaves', async () => {
    const user = userEvent.setup();
    const other = makeComment({ id: 33, username: 'anna', comment: 'Their words' });
    const own = makeComment({
      id: 31,
      comment: 'My words',
      canBeDeleted: true,
      canBeReported: false,
    });
    const { repository } = renderSocialPage(<ViewPostPage post={post(7)} />);
    repository.onGetComments = () => Promise.resolve([other, own]);
    let finishDelete: () => void = () => undefined;
    // The delete stays pending until the test calls `finishDelete`, which leaves time to change
    // the list in between.
    repository.onDeleteComment = () => new Promise<void>((resolve) => (finishDelete = resolve));
    const menuOf = async (text: string) => {
      // Both rows have a menu button with the same name, so the search is limited to the article
      // around the text.
      const article = (await screen.findByText(text)).closest('article') as HTMLElement;
      await user.click(within(article).getByRole('button', { name: 'Show menu' }));
    };

    await menuOf('My words');
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(repository.callsOf('deleteComment')).toEqual([[31, 7]]);
    // The comment above is reported and leaves the list while the delete is under way.
    await menuOf('Their words');
    await user.click(screen.getByRole('menuitem', { name: 'Report' }));
    // The own comment has now moved from second to first place. A row tied to its position instead
    // of its id would lose its running delete here.
    await waitFor(() => expect(screen.queryByText('Their words')).toBeNull());

    // Resolving inside `act` lets React apply the updates that follow before the checks go on.
    await act(async () => {
      finishDelete();
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.queryByText('My words')).toBeNull());
    expect(await screen.findByText('Your comment has been deleted.')).toBeInTheDocument();
  });
});
