/*
 * Renders `AddPostPage` over a fake repository and uses it as a person would, by typing, choosing
 * and pressing buttons found by their accessible names. The first suite writes a new post, the
 * second edits one. What counts is when the button is enabled, which request reaches the
 * repository and, for a new post, what the page closes with.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PostCategory } from '../shared/post_category';
import { HttpResponseError } from '@features/shared/models/errors';
import {
  FakeSocialCloudRepository,
  post,
  riverside,
} from '../shared/testing/fake_social_cloud_repository';
import { renderSocialPage } from '../shared/testing/render_social_page';
import { AddPostPage, postTextLimit } from './add_post_page';
import type { AddPostRequest } from './models/add_post_request';

const field = () => screen.getByRole('textbox', { name: 'Type your message' });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Serves both calls, since the request is the last argument of `submitPost(request)` and of
 * `editPost(postId, request)`. It gives undefined when the call was never made, which fails the
 * comparison.
 */
const sentRequest = (args: unknown[] | undefined) =>
  (args?.at(-1) as AddPostRequest | undefined)?.toJson();

describe('AddPostPage, new post', () => {
  it('keeps Add Post disabled until a message is typed, and for blanks only', async () => {
    const user = userEvent.setup();
    renderSocialPage(<AddPostPage />);
    expect(button('Add Post')).toBeDisabled();
    await user.type(field(), '   ');
    expect(button('Add Post')).toBeDisabled();
    await user.type(field(), 'a');
    expect(button('Add Post')).toBeEnabled();
  });

  it('takes 2000 characters and no more', async () => {
    const user = userEvent.setup();
    renderSocialPage(<AddPostPage />);
    await user.click(field());
    // Pastes 2005 characters at once; the field must keep the first 2000 rather than refuse the
    // paste.
    await user.paste('x'.repeat(postTextLimit + 5));
    expect(field()).toHaveValue('x'.repeat(postTextLimit));
  });

  it('sends the text as typed, a category chosen twice as none, and closes with the post', async () => {
    const user = userEvent.setup();
    const { repository, pop } = renderSocialPage(<AddPostPage />);
    const created = post(40);
    repository.onSubmitPost = () => Promise.resolve(created);
    await user.type(field(), '  Hello  ');
    await user.click(screen.getByRole('radio', { name: 'Tip for others' }));
    // The second click on the same category takes the choice back, so the request carries `null`.
    await user.click(screen.getByRole('radio', { name: 'Tip for others' }));
    await user.click(button('Add Post'));
    expect(sentRequest(repository.callsOf('submitPost')[0])).toEqual({
      text: '  Hello  ',
      category: null,
      institution_post: false,
    });
    // The page pops from a timeout, even when the delay is zero, so the call has to be waited for.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(created));
  });
});

describe('AddPostPage, editing', () => {
  it.each([
    { name: 'an institution post stays in the institution', audience: true, sent: true },
    { name: 'a public post stays public', audience: false, sent: false },
  ])('$name', async ({ audience, sent }) => {
    const user = userEvent.setup();
    const edited = post(12, {
      text: 'Old words',
      category: PostCategory.advice,
      canBeDeleted: true,
      institutionPost: audience,
    });
    const { repository } = renderSocialPage(<AddPostPage post={edited} />, {
      institution: riverside,
    });
    // Scripting this after rendering is early enough, because nothing is sent until Save is
    // pressed.
    repository.onEditPost = () => Promise.resolve(edited);
    expect(field()).toHaveValue('Old words');
    expect(screen.getByRole('radio', { name: 'Need advice' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The picker shows where the post is once the stored institution is read.
    await screen.findByRole('button', {
      name: `Post to: ${sent ? 'Riverside College' : 'Public cloud'}`,
    });
    expect(button('Save')).toBeEnabled();
    await user.click(button('Save'));
    expect(repository.callsOf('editPost')[0]?.[0]).toBe(12);
    expect(sentRequest(repository.callsOf('editPost')[0])).toEqual({
      text: 'Old words',
      category: 'advice',
      institution_post: sent,
    });
  });

  it('never moves a post whose audience could not be checked: Save waits for a retry', async () => {
    const user = userEvent.setup();
    const repository = new FakeSocialCloudRepository();
    repository.onGetPosts = () => Promise.reject(new HttpResponseError(503, 'Busy'));
    // No `institutionPost` is given, so the bloc has to search the user's own posts, and that
    // search is scripted to fail.
    const edited = post(12, { text: 'Old words' });
    renderSocialPage(<AddPostPage post={edited} />, { institution: riverside, repository });
    repository.onEditPost = () => Promise.resolve(edited);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not check where this post was published.');
    // The title of an unknown audience is empty, so the picker's name ends after its label.
    expect(screen.getByRole('button', { name: 'Post to:' })).toBeInTheDocument();
    expect(button('Save')).toBeDisabled();

    // One post makes a short page, and it is the edited one, so the retry settles on the
    // institution.
    repository.onGetPosts = () => Promise.resolve([post(12)]);
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Post to: Riverside College' });
    await waitFor(() => expect(button('Save')).toBeEnabled());
    await user.click(button('Save'));
    // The user picked nothing: the institution comes from the repeated search alone.
    expect(sentRequest(repository.callsOf('editPost')[0])).toMatchObject({
      institution_post: true,
    });
  });

  it('shows the required-field error for a post of blanks only, and sends nothing', async () => {
    const user = userEvent.setup();
    // `institutionPost: false` settles the audience without a search, so only the text can hold
    // the post back.
    const { repository } = renderSocialPage(
      <AddPostPage post={post(12, { text: '   ', institutionPost: false })} />,
    );
    await act(async () => {
      // Save can be pressed here because the form starts as filled for any text that is not empty,
      // blanks included. The validator inside `submit` is what stops the request.
      await user.click(button('Save'));
    });
    expect(screen.getByText('@required field')).toBeInTheDocument();
    expect(repository.callsOf('editPost')).toEqual([]);
  });
});
