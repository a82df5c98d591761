/*
 * Renders the real feed page with a real PostListBloc over a fake repository, so each case checks
 * what reaches the screen. The helper openFeed installs the answer for the first page, renders,
 * adds the refresh event and waits for the result. The current bloc is kept in a module variable
 * so that the hook after each test can close it. The last case enters through the shared event bus
 * instead of the repository.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '@libraries/eventbus/event_bus';
import { HttpRequestResponseError, HttpResponseError } from '@features/shared/models/errors';
import { PostDeletedBusEvent } from '../shared/bus_events/social_cloud_bus_events';
import type { Post } from '../shared/models/post';
import {
  FakeInstitutionSource,
  FakeSocialCloudRepository,
  posts,
} from '../shared/testing/fake_social_cloud_repository';
import { renderSocialPage } from '../shared/testing/render_social_page';
import { PostListBloc } from './post_list_bloc';
import { RefreshPostsEvent } from './post_list_events';
import { PostListPage } from './post_list_page';

/**
 * Each zero-delay timer lets the promise callbacks already queued run first; six rounds cover
 * chains in which one callback starts the next.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let bloc: PostListBloc | undefined;
afterEach(async () => {
  await bloc?.close();
});

/**
 * The answer is set before the refresh is added, because the page does not request its first page
 * on its own. Adding the event inside act lets React apply the resulting states before the
 * assertions run.
 */
async function openFeed(answer: () => Promise<Post[]>) {
  const repository = new FakeSocialCloudRepository();
  repository.onGetPosts = answer;
  const feedBloc = new PostListBloc(new FakeInstitutionSource(), repository);
  bloc = feedBloc;
  renderSocialPage(<PostListPage bloc={feedBloc} />, { repository });
  await act(async () => {
    feedBloc.add(new RefreshPostsEvent());
    await flush();
  });
}

/**
 * The query form returns null when the button is absent, so one helper serves both the shown and
 * the hidden cases.
 */
const addPost = () => screen.queryByRole('button', { name: 'Add Post' });

describe('PostListPage', () => {
  it.each([
    {
      name: 'a server error status hides Add Post',
      failure: new HttpResponseError(500, 'Server down'),
      text: '500: Server down',
      shown: false,
    },
    {
      name: 'no connection keeps it',
      failure: new HttpRequestResponseError(1551973734997, 'responseHandlerNotConnected'),
      text: '1551973734997: responseHandlerNotConnected',
      shown: true,
    },
  ])('shows a failed first page with a retry; $name', async ({ failure, text, shown }) => {
    // The rejected promise is made only when the repository is asked, so it never sits without a
    // handler.
    await openFeed(() => Promise.reject(failure));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(addPost() !== null).toBe(shown);
  });

  it('shows "No content." and Add Post for an empty feed', async () => {
    await openFeed(() => Promise.resolve([]));
    expect(screen.getByText('No content.')).toBeInTheDocument();
    expect(addPost()).not.toBeNull();
  });

  it('gives 3 posts the filter row, the cards, and an empty last row once the end is reached', async () => {
    await openFeed(() => Promise.resolve(posts(1, 20).slice(0, 3)));
    expect(screen.getByRole('button', { name: 'Most Recently Added' })).toBeInTheDocument();
    expect(document.querySelectorAll('article[data-post-id]')).toHaveLength(3);
    // A page of 3 is the last one: the loader row is an empty box.
    expect(document.querySelector('.vyn-post-list__end')).not.toBeNull();
  });

  it('tells the user once when a post of the feed was deleted elsewhere', async () => {
    await openFeed(() => Promise.resolve(posts(1, 3)));
    await act(async () => {
      // The event carries only an id, yet the feed drops the matching card: of posts 1 to 3, two
      // remain.
      eventBus.fire(new PostDeletedBusEvent(2));
      await flush();
    });
    expect(document.querySelectorAll('article[data-post-id]')).toHaveLength(2);
    expect(screen.getAllByText('Your post has been deleted')).toHaveLength(1);
  });
});
