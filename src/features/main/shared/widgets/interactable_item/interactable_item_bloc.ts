import { Subscription } from 'rxjs';
import { Bloc } from '@libraries/bloc/bloc';
import { EventBus, eventBus } from '@libraries/eventbus/event_bus';
import { ArgumentError } from '@libraries/utilities/argument_error';
import { textForm } from '@libraries/utilities/text_form';
import type { Content } from '@features/main/self_help/self_help_items_entry';
import type { Post } from '@features/main/social_cloud/social_cloud_items_entry';
import {
  SelfHelpCommentDeletedBusEvent,
  SelfHelpCommentedBusEvent,
  SocialCloudCommentDeletedBusEvent,
  SocialCloudCommentedBusEvent,
} from '../comments/comment_bus_events';
import type { InteractableItem } from './interactable_item';
import type { InteractableItemRepository } from './interactable_item_repository';
import { isContentItem, isPostItem, isSameItem, itemKindOf } from './item_kind';
import {
  DecrementCommentsEvent,
  IncrementCommentsEvent,
  InteractableItemEvent,
  ItemStateChangedBlocEvent,
  UserFavouriteEvent,
  UserHelpfulEvent,
} from './model/interactable_item_events';
import { InteractableItemState } from './model/interactable_item_state';

type Mark = 'favourite' | 'helpful';

/**
 * The marks and counts of one item: a tap shows its mark at once, then the server's answer
 * replaces it and is published, so every bar and list of the item follows.
 */
export class InteractableItemBloc extends Bloc<InteractableItemEvent, InteractableItemState> {
  private readonly subscriptions = new Subscription();
  // Our own confirmations come back from the bus; by then a later tap may already show its
  // own mark, which the echo must not overwrite.
  private readonly ownEchoes = new Set<ItemStateChangedBlocEvent>();

  constructor(
    private readonly contentRepository: InteractableItemRepository<Content>,
    item: InteractableItem,
    private readonly socialCloudRepository: InteractableItemRepository<Post>,
    private readonly bus: EventBus = eventBus,
  ) {
    super(new InteractableItemState(item));
    this.follow(item);
  }

  override async close(): Promise<void> {
    this.subscriptions.unsubscribe();
    this.ownEchoes.clear();
    await super.close();
  }

  protected async *mapEventToState(
    event: InteractableItemEvent,
  ): AsyncGenerator<InteractableItemState> {
    if (event instanceof ItemStateChangedBlocEvent) {
      if (this.ownEchoes.delete(event)) return;
      yield new InteractableItemState(event.item);
    } else if (event instanceof IncrementCommentsEvent) {
      this.publishCount(+1);
    } else if (event instanceof DecrementCommentsEvent) {
      this.publishCount(-1);
    } else if (event instanceof UserFavouriteEvent) {
      yield* this.mark('favourite', event.item, event.mark);
    } else if (event instanceof UserHelpfulEvent) {
      yield* this.mark('helpful', event.item, event.mark);
    } else {
      throw this.unknownEvent(event);
    }
  }

  private follow(item: InteractableItem): void {
    const kind = itemKindOf(item);
    this.subscriptions.add(
      this.bus.on(ItemStateChangedBlocEvent).subscribe((event) => {
        if (isSameItem(event.item, item)) this.add(event);
      }),
    );
    const onComment = (id: number, change: InteractableItemEvent) => {
      if (id === item.id) this.add(change);
    };
    if (kind === 'post') {
      this.subscriptions.add(
        this.bus
          .on(SocialCloudCommentedBusEvent)
          .subscribe((e) => onComment(e.postId, new IncrementCommentsEvent())),
      );
      this.subscriptions.add(
        this.bus
          .on(SocialCloudCommentDeletedBusEvent)
          .subscribe((e) => onComment(e.postId, new DecrementCommentsEvent())),
      );
    } else if (kind === 'content') {
      this.subscriptions.add(
        this.bus
          .on(SelfHelpCommentedBusEvent)
          .subscribe((e) => onComment(e.contentId, new IncrementCommentsEvent())),
      );
      this.subscriptions.add(
        this.bus
          .on(SelfHelpCommentDeletedBusEvent)
          .subscribe((e) => onComment(e.contentId, new DecrementCommentsEvent())),
      );
    }
  }

  /** Nothing is shown directly: this bar takes the count back from the bus with the others. */
  private publishCount(step: number): void {
    const item = this.state.item;
    this.bus.fire(
      new ItemStateChangedBlocEvent(
        item.copyWith({ totalComments: (item.totalComments ?? 0) + step }),
      ),
    );
  }

  private async *mark(
    which: Mark,
    tapped: InteractableItem,
    mark: boolean,
  ): AsyncGenerator<InteractableItemState> {
    // The item as it is when this request starts: after a quick second tap that is the first
    // tap's outcome (confirmed or restored), not what was on screen at the second tap.
    const before = isSameItem(tapped, this.state.item) ? this.state.item : tapped;
    yield new InteractableItemState(
      before.copyWith(
        which === 'favourite' ? { userMarkedFavourite: mark } : { userMarkedHelpful: mark },
      ),
    );
    try {
      const confirmed = await this.send(which, before, mark);
      // Published before this bar's own state: a bar closed while the request ran (its page
      // left) stops at its next state, and the lists and other bars must still hear the answer.
      const echo = new ItemStateChangedBlocEvent(confirmed);
      if (!this.isClosed) this.ownEchoes.add(echo);
      this.bus.fire(echo);
      yield new InteractableItemState(confirmed);
    } catch (error) {
      yield new InteractableItemState(before, error);
    }
  }

  private send(which: Mark, item: InteractableItem, mark: boolean): Promise<InteractableItem> {
    if (isPostItem(item)) {
      const repository = this.socialCloudRepository;
      return which === 'favourite'
        ? repository.markAsFavourite(item, mark)
        : repository.markAsHelpful(item, mark);
    }
    if (isContentItem(item)) {
      const repository = this.contentRepository;
      return which === 'favourite'
        ? repository.markAsFavourite(item, mark)
        : repository.markAsHelpful(item, mark);
    }
    return Promise.reject(new ArgumentError(`Unknown item ${textForm(item)}`));
  }
}
