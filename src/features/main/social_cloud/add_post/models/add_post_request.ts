import { z } from 'zod';
import { PostCategory } from '../../shared/post_category';

/** The body of a new or edited post. */
export class AddPostRequest {
  constructor(
    readonly text: string,
    readonly category: PostCategory | undefined,
    /** Post to the user's institution rather than the public cloud. */
    readonly institutionPost: boolean,
  ) {}

  toJson(): { text: string; category: string | null; institution_post: boolean } {
    return {
      text: this.text,
      category: this.category ?? null,
      institution_post: this.institutionPost,
    };
  }
}

/** A request as `toJson` wrote it, read back (a kept draft of the post form). */
export const addPostRequestSchema = z
  .object({
    text: z.string(),
    category: z.enum(PostCategory).nullable(),
    institution_post: z.boolean(),
  })
  .transform(
    (value) => new AddPostRequest(value.text, value.category ?? undefined, value.institution_post),
  );
