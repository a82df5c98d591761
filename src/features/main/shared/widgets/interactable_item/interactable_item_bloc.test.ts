/*
 * Drives the controller directly with scripted repositories, checking the states it emits, the
 * requests it sends and the events it publishes. A typical case adds an event, flushes so the
 * optimistic state appears, settles the pending call, then flushes again to see the outcome. Every
 * controller here listens to the one shared event bus, which is how two of them in a single test
 * affect each other, and why each is closed after its test.
 */
import { afterEach } from 'vitest';
import { eventBus } from '@libraries/eventbus/event_bus';
import { ArgumentError } from '@libraries/utilities/argument_error';
import { HttpResponseError } from '@features/shared/models/errors';
import type { Content } from '@features/main/self_help/shared/models/content';
import type { Post } from '@features/main/social_cloud/shared/models/post';
import {
  SelfHelpCommentDeletedBusEvent,
  SelfHelpCommentedBusEvent,
  SocialCloudCommentDeletedBusEvent,
  SocialCloudCommentedBusEvent,
} from '../comments/comment_bus_events';
import type { InteractableItem } from './interactable_item';
import { InteractableItemBloc } from './interactable_item_bloc';
import {
  ItemStateChangedBlocEvent,
  UserFavouriteEvent,
  UserHelpfulEvent,
} from './model/interactable_item_events';
import type { InteractableItemState } from './model/interactable_item_state';
import { ScriptedRepository, flush, makeContent, makePost } from '../../testing/test_items';

const blocs: InteractableItemBloc[] = [];
// `splice(0)` empties the list as it hands the controllers over, so none is carried into the next
// test, where it would still react to items with the same id. A test may already have closed its
// own controller, so `close` has to bear a second call.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

/**
 * No bus is passed, so the controller uses the shared one and hears the others. `states` holds
 * only what is emitted after construction; the starting state is not in it, which lets a test
 * expect an empty list when nothing changed.
 */
function setUp(item: InteractableItem) {
  const content = new ScriptedRepository<Content>();
  const social = new ScriptedRepository<Post>();
  const bloc = new InteractableItemBloc(content, item, social);
  blocs.push(bloc);
  const states: InteractableItemState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, content, social, states };
}

/**
 * Picks out the marks and counts as plain values and reduces the error to yes or no, so a test can
 * name just the fields it cares about.
 */
const shown = (s: InteractableItemState) => ({
  favourite: s.item.userMarkedFavourite,
  favourites: s.item.totalFavourites,
  helpful: s.item.userMarkedHelpful,
  helpfuls: s.item.totalHelpfuls,
  comments: s.item.totalComments,
  error: s.error !== undefined,
});

/**
 * Collects the item changes fired on the shared bus, whichever controller fired them. Call it
 * before the tap, so that no publication is missed.
 */
function published(): ItemStateChangedBlocEvent[] {
  const heard: ItemStateChangedBlocEvent[] = [];
  const sub = eventBus.on(ItemStateChangedBlocEvent).subscribe((e) => heard.push(e));
  afterEach(() => sub.unsubscribe());
  return heard;
}

describe('InteractableItemBloc marks', () => {
  it.each([
    ['a post', makePost, 'social'],
    ['a content item', makeContent, 'content'],
  ] as const)('shows the mark at once, then the server’s item, for %s', async (_n, make, repo) => {
    const heard = published();
    const { bloc, content, social, states } = setUp(make({ favourites: 4 }));
    const repository = repo === 'social' ? social : content;

    bloc.add(new UserFavouriteEvent(bloc.state.item, true));
    await flush();
    // The controller passes only the new mark to `copyWith`; the step from 4 to 5 comes from the
    // item's own copy logic.
    expect(shown(bloc.state)).toMatchObject({ favourite: true, favourites: 5, error: false });
    // The second argument of each recorded call is the mark that was asked for; the first is the
    // item.
    expect(repository.calls.map((c) => [c.operation, c.args[1]])).toEqual([
      ['markAsFavourite', true],
    ]);

    const server = make({ favourite: true, favourites: 9 });
    repository.calls[0]?.resolve(server);
    await flush();
    expect(shown(bloc.state)).toMatchObject({ favourite: true, favourites: 9 });
    expect(heard.map((e) => e.item)).toEqual([server]);
    // `toEqual` would also accept a copy; this asserts that the very object the repository
    // returned is published.
    expect(heard[0]?.item).toBe(server);
    // The echo of our own event shows nothing new.
    expect(states.map((s) => s.item.totalFavourites)).toEqual([5, 9]);
  });

  it('restores the item as it was and keeps the one error when the request fails', async () => {
    const heard = published();
    const { bloc, social, states } = setUp(makePost({ helpful: true, helpfuls: 10 }));
    bloc.add(new UserHelpfulEvent(bloc.state.item, false));
    await flush();
    // Removing the mark takes one off at once: 10 becomes 9 while the request is still open.
    expect(shown(bloc.state)).toMatchObject({ helpful: false, helpfuls: 9 });

    const failure = new HttpResponseError(500, 'Internal Server Error');
    social.calls[0]?.reject(failure);
    await flush();
    expect(shown(bloc.state)).toMatchObject({ helpful: true, helpfuls: 10, error: true });
    // The rejected value is kept as it is, not wrapped or turned into text.
    expect(bloc.state.error).toBe(failure);
    expect(states.filter((s) => s.error !== undefined)).toHaveLength(1);
    // Other bars never heard of the optimistic 9, so a failure has nothing to take back on the
    // bus.
    expect(heard).toEqual([]);
  });

  it('sends two quick taps in tap order and ends in the server’s state', async () => {
    const { bloc, social } = setUp(makePost({ favourites: 4 }));
    bloc.add(new UserFavouriteEvent(bloc.state.item, true));
    await flush();
    // The second tap reads the optimistic item and asks for the opposite mark.
    bloc.add(new UserFavouriteEvent(bloc.state.item, !bloc.state.item.userMarkedFavourite));
    await flush();
    // Only one request is out although two taps were made: the second event waits until the first
    // has been answered.
    expect(social.calls.map((c) => c.args[1])).toEqual([true]);

    social.calls[0]?.resolve(makePost({ favourite: true, favourites: 6 }));
    await flush();
    expect(social.calls.map((c) => c.args[1])).toEqual([true, false]);
    // The second optimistic state starts from the first answer.
    expect(shown(bloc.state)).toMatchObject({ favourite: false, favourites: 5 });

    social.calls[1]?.resolve(makePost({ favourite: false, favourites: 5 }));
    await flush();
    await flush();
    expect(shown(bloc.state)).toMatchObject({ favourite: false, favourites: 5, error: false });
  });

  it('after two failed quick taps restores what the server still has, not the first tap', async () => {
    const { bloc, social } = setUp(makePost({ favourites: 4 }));
    bloc.add(new UserFavouriteEvent(bloc.state.item, true));
    await flush();
    bloc.add(new UserFavouriteEvent(bloc.state.item, false));
    await flush();

    // The first failure puts back 4 and no mark before the second event starts, so that is what
    // the second failure restores. Restoring the item carried by the second tap would leave a mark
    // and a count of 5 that the server never accepted.
    social.calls[0]?.reject(new HttpResponseError(503, 'Service Unavailable'));
    await flush();
    social.calls[1]?.reject(new HttpResponseError(503, 'Service Unavailable'));
    await flush();
    expect(shown(bloc.state)).toMatchObject({ favourite: false, favourites: 4, error: true });
  });

  it('fails an item of another kind with "Unknown item" and restores it', async () => {
    // A plain object is neither a `Content` nor a `Post`, so it has no kind and does not even
    // count as the same item as itself. The controller then falls back to the item in the tap
    // event.
    const odd: InteractableItem = {
      id: 5,
      userMarkedFavourite: false,
      userMarkedHelpful: false,
      totalFavourites: 1,
      totalHelpfuls: 1,
      totalComments: 0,
      // The changed count of 2 makes the optimistic copy differ from the original, so the restore
      // has something to undo.
      copyWith(changes) {
        return { ...this, ...changes, totalFavourites: 2 };
      },
    };
    const { bloc, content, social } = setUp(odd);
    bloc.add(new UserFavouriteEvent(odd, true));
    await flush();
    // `toBe` shows that the original object comes back, not a copy with the old values.
    expect(bloc.state.item).toBe(odd);
    expect(bloc.state.error).toBeInstanceOf(ArgumentError);
    expect(String((bloc.state.error as Error).message)).toMatch(/^Unknown item /);
    // An item of unknown kind is refused before either repository is asked. The refusal is a
    // rejected promise, so it takes the same path as a failed request.
    expect([...content.calls, ...social.calls]).toEqual([]);
  });
});

describe('InteractableItemBloc across bars', () => {
  it('keeps two bars of one post in step', async () => {
    const feed = setUp(makePost({ helpfuls: 10 }));
    const detail = setUp(makePost({ helpfuls: 10 }));
    detail.bloc.add(new UserHelpfulEvent(detail.bloc.state.item, true));
    await flush();
    detail.social.calls[0]?.resolve(makePost({ helpful: true, helpfuls: 12 }));
    // The answer needs two rounds: one for the tapped controller to publish it, and one for the
    // other controller to handle the event it heard.
    await flush();
    await flush();
    expect(shown(feed.bloc.state)).toMatchObject({ helpful: true, helpfuls: 12 });
    expect(shown(detail.bloc.state)).toMatchObject({ helpful: true, helpfuls: 12 });
    // The bar that was not tapped takes the item from the bus and sends no request of its own.
    expect(feed.social.calls).toEqual([]);
  });

  it('never lets a content item and a post with the same id change each other', async () => {
    // Both items have id 7 and equal counts, so only their kind can keep them apart.
    const content = setUp(makeContent({ id: 7, favourites: 4, comments: 2 }));
    const post = setUp(makePost({ id: 7, favourites: 4, comments: 2 }));

    post.bloc.add(new UserFavouriteEvent(post.bloc.state.item, true));
    await flush();
    post.social.calls[0]?.resolve(makePost({ id: 7, favourite: true, favourites: 8 }));
    eventBus.fire(new SocialCloudCommentedBusEvent(7));
    await flush();
    await flush();

    expect(shown(post.bloc.state)).toMatchObject({ favourites: 8, comments: 3 });
    expect(shown(content.bloc.state)).toMatchObject({
      favourite: false,
      favourites: 4,
      comments: 2,
    });
    // Stronger than equal counts: the content item's controller emitted no state at all.
    expect(content.states).toEqual([]);
  });

  // Both bars hold 2 comments and hear the same event. Each publishes a whole item with the
  // finished count, 2 + 1 = 3, rather than a step, so taking it twice still gives 3 and not 4. In
  // the last row the id is 4, so the post with id 3 stays at 2.
  it.each([
    ['a comment added to the content item', makeContent, new SelfHelpCommentedBusEvent(3), 3],
    ['a comment deleted from it', makeContent, new SelfHelpCommentDeletedBusEvent(3), 1],
    ['a comment added to the post', makePost, new SocialCloudCommentedBusEvent(3), 3],
    ['a comment deleted from it', makePost, new SocialCloudCommentDeletedBusEvent(3), 1],
    ['a comment on another post', makePost, new SocialCloudCommentedBusEvent(4), 2],
  ] as const)('follows %s without a request', async (_n, make, busEvent, count) => {
    const other = setUp(make({ id: 3, comments: 2 }));
    const { bloc, content, social } = setUp(make({ id: 3, comments: 2 }));
    eventBus.fire(busEvent);
    await flush();
    await flush();
    // Both bars publish a count; both land on the same number.
    expect(bloc.state.item.totalComments).toBe(count);
    expect(other.bloc.state.item.totalComments).toBe(count);
    expect([...content.calls, ...social.calls]).toEqual([]);
  });

  it('hears nothing once closed', async () => {
    const { bloc, states } = setUp(makePost({ id: 9, comments: 2 }));
    await bloc.close();
    eventBus.fire(new SocialCloudCommentedBusEvent(9));
    // Both events match the closed controller's item and would change its count from 2, so an
    // empty list means its subscriptions are gone.
    eventBus.fire(new ItemStateChangedBlocEvent(makePost({ id: 9, comments: 5 })));
    await flush();
    await flush();
    expect(states).toEqual([]);
  });

  it('still publishes the server’s item when the tapped bar closed while it was saved', async () => {
    const list = setUp(makeContent({ id: 5, favourites: 4 }));
    const detail = setUp(makeContent({ id: 5, favourites: 4 }));
    detail.bloc.add(new UserFavouriteEvent(detail.bloc.state.item, true));
    await flush();
    // The promise is kept and not awaited yet, because the answer has to arrive after closing has
    // begun.
    const closed = detail.bloc.close();
    detail.content.calls[0]?.resolve(makeContent({ id: 5, favourite: true, favourites: 5 }));
    await closed;
    await flush();
    await flush();
    // The other bar can show 5 only because the answer is fired on the bus before the tapped
    // controller yields its own state, the point where a closed one stops.
    expect(shown(list.bloc.state)).toMatchObject({ favourite: true, favourites: 5 });
    expect(list.content.calls).toEqual([]);
  });
});
