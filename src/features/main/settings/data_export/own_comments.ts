import type { Comment } from '@features/main/shared/models/comments/comment';
import type { ContentRepository } from '@features/main/self_help/self_help_entry';
import type { SocialCloudRepository } from '@features/main/social_cloud/social_cloud_entry';
import { listPageSize, pageThrough } from '@libraries/utilities/page_through';
import type { OwnComment } from './data_export_document';

export interface CommentSources {
  readonly contentRepository: Pick<ContentRepository, 'getContent' | 'getCommentsList'>;
  readonly socialCloudRepository: Pick<SocialCloudRepository, 'getPosts' | 'getCommentsForPost'>;
}

/** An item the user can see that has comments, whose comments are to be read. */
export interface CommentedItem {
  readonly on: OwnComment['on'];
  readonly id: number;
  readonly title: string | undefined;
}

/** The feeds a user can read: the public cloud, and their institution's when they have one. */
export type Feed = { readonly institution: unknown } | { readonly institution?: undefined };

/** How many comment lists are read at once. */
const parallelReads = 4;

/**
 * The server has no list of a user's comments, so they are found where they can be: every
 * content item and every post of the user's feeds that has comments is read to its last
 * comment, and the comments written under the user's name are kept.
 */
export class OwnCommentsFinder {
  constructor(private readonly sources: CommentSources) {}

  /** The items to read: every content item and feed post with at least one comment. */
  async commentedItems(feeds: readonly Feed[]): Promise<CommentedItem[]> {
    const { contentRepository, socialCloudRepository } = this.sources;
    const contents = await pageThrough((afterId) =>
      contentRepository.getContent(afterId, [], 'mostRecent', false, listPageSize),
    );
    const items: CommentedItem[] = contents
      .filter((content) => (content.totalComments ?? 0) > 0)
      .map((content) => ({ on: 'content', id: content.id, title: content.title }));
    for (const feed of feeds) {
      const posts = await pageThrough((afterId) =>
        socialCloudRepository.getPosts(
          { ...feed, sort: 'mostRecent', categories: [], owned: false },
          listPageSize,
          afterId,
        ),
      );
      for (const post of posts) {
        if ((post.totalComments ?? 0) > 0)
          items.push({ on: 'post', id: post.id, title: undefined });
      }
    }
    return items;
  }

  /**
   * The user's comments on these items, in their order; `onRead` hears how many items have
   * been read. A failed read fails the whole search.
   */
  async ownComments(
    items: readonly CommentedItem[],
    username: string | undefined,
    onRead: (done: number) => void = () => undefined,
    signal?: AbortSignal,
  ): Promise<OwnComment[]> {
    const found: OwnComment[][] = [];
    for (let start = 0; start < items.length; start += parallelReads) {
      signal?.throwIfAborted();
      const batch = items.slice(start, start + parallelReads);
      const lists = await Promise.all(batch.map((item) => this.commentsOf(item)));
      lists.forEach((comments, i) => {
        const item = batch[i];
        if (!item) return;
        found.push(
          comments
            .filter((comment) => username !== undefined && comment.username === username)
            .map((comment) => ({ on: item.on, itemId: item.id, itemTitle: item.title, comment })),
        );
      });
      onRead(start + batch.length);
    }
    return found.flat();
  }

  private commentsOf(item: CommentedItem): Promise<Comment[]> {
    const { contentRepository, socialCloudRepository } = this.sources;
    return pageThrough((afterId) =>
      item.on === 'content'
        ? contentRepository.getCommentsList(afterId, item.id, listPageSize)
        : socialCloudRepository.getCommentsForPost(afterId, listPageSize, item.id),
    );
  }
}
