import { CommentInteractionRepository } from '../../comment_interaction_repository';
import type { InteractableItem } from './interactable_item';

/** Comments plus the two marks, for one kind of item. */
export abstract class InteractableItemRepository<
  T extends InteractableItem = InteractableItem,
> extends CommentInteractionRepository {
  /** The item as the server has it after the change. */
  abstract markAsFavourite(item: T, mark: boolean): Promise<T>;
  /** The item as the server has it after the change. */
  abstract markAsHelpful(item: T, mark: boolean): Promise<T>;
}
