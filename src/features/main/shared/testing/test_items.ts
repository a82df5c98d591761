// Test support: items, comments and a repository whose answers a test releases one by one.
import { DateTime } from 'luxon';
import { Content } from '@features/main/self_help/self_help_entry';
import { Post } from '@features/main/social_cloud/social_cloud_entry';
import { Comment } from '../models/comments/comment';
import type { InteractableItem } from '../widgets/interactable_item/interactable_item';
import { InteractableItemRepository } from '../widgets/interactable_item/interactable_item_repository';

/**
 * Shared by both item makers, so the same overrides give a content item or a post. A field left
 * out takes the maker's default: id 1, no marks set, 4 favourites, 10 helpfuls and 2 comments.
 */
export interface Marks {
  readonly id?: number;
  readonly favourite?: boolean;
  readonly favourites?: number;
  readonly helpful?: boolean;
  readonly helpfuls?: number;
  readonly comments?: number;
}

/**
 * Built through fromJson from server-style keys, so tests get an item parsed the way a response
 * is. The defaults use `??`, so an explicit 0 or false is kept: `{ comments: 0 }` gives 0, not 2.
 */
export function makeContent(marks: Marks = {}): Content {
  return Content.fromJson({
    id: marks.id ?? 1,
    content_type: 'text',
    image: { image_id: 3, thumbnail: null, original: null, accessibility_caption: null },
    title: 'Breathing',
    category: { id: 2, title: 'Calm', description: null, color_hex: '#336699', institution: false },
    is_favourite: marks.favourite ?? false,
    is_helpful: marks.helpful ?? false,
    total_favourites: marks.favourites ?? 4,
    total_helpfuls: marks.helpfuls ?? 10,
    total_comments: marks.comments ?? 2,
  });
}

/**
 * Takes the same default id as makeContent; give ids when a test must tell a post from a content
 * item by number.
 */
export function makePost(marks: Marks = {}): Post {
  return Post.fromJson({
    id: marks.id ?? 1,
    text: 'Walking helps me.',
    category: 'tip',
    username: 'anna',
    is_favourite: marks.favourite ?? false,
    is_helpful: marks.helpful ?? false,
    total_favourites: marks.favourites ?? 4,
    total_helpfuls: marks.helpfuls ?? 10,
    total_comments: marks.comments ?? 2,
    can_be_reported: true,
    can_be_deleted: false,
  });
}

/**
 * The overrides are spread last, so even an explicit `date: undefined` replaces the default date
 * of five minutes ago.
 */
export function makeComment(fields: Partial<ConstructorParameters<typeof Comment>[0]> = {}) {
  return new Comment({
    id: 11,
    username: 'anna',
    comment: 'Thank you for this.',
    date: DateTime.now().minus({ minutes: 5 }),
    canBeReported: true,
    canBeDeleted: false,
    ...fields,
  });
}

export interface ScriptedCall {
  readonly operation: string;
  readonly args: readonly unknown[];
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/** Every call waits until the test settles it; `calls` lists them in the order they came. */
export class ScriptedRepository<T extends InteractableItem> extends InteractableItemRepository<T> {
  /**
   * Settled calls stay in the list, so an index keeps pointing at the same call for the whole
   * test.
   */
  readonly calls: ScriptedCall[] = [];

  /**
   * The promise's executor runs synchronously, so a call is listed before the method returns and a
   * test can find it before anything is settled.
   */
  private call<R>(operation: string, args: readonly unknown[]): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      this.calls.push({
        operation,
        args,
        // The cast is unchecked: the test must pass what the operation promises, and nothing for
        // the void ones.
        resolve: (value) => resolve(value as R),
        reject,
      });
    });
  }

  markAsFavourite(item: T, mark: boolean): Promise<T> {
    return this.call('markAsFavourite', [item, mark]);
  }

  markAsHelpful(item: T, mark: boolean): Promise<T> {
    return this.call('markAsHelpful', [item, mark]);
  }

  /**
   * The item's id comes last in `args`, here and in the other comment operations.
   */
  addNewComment(text: string, itemId: number): Promise<Comment> {
    return this.call('addNewComment', [text, itemId]);
  }

  editComment(commentId: number, text: string, itemId: number): Promise<Comment> {
    return this.call('editComment', [commentId, text, itemId]);
  }

  deleteComment(commentId: number, itemId: number): Promise<void> {
    return this.call('deleteComment', [commentId, itemId]);
  }

  reportComment(commentId: number, itemId: number): Promise<void> {
    return this.call('reportComment', [commentId, itemId]);
  }
}

/** Lets queued handlers, bus deliveries and settled promises run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
