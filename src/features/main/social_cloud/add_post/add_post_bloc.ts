import { Bloc } from '@libraries/bloc/bloc';
import { eventBus } from '@libraries/eventbus/event_bus';
import { debugLogError } from '@libraries/utilities/debug_log';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import type { InstitutionStore } from '@features/shared/utilities/institution';
import { SortOption } from '@features/main/shared/widgets/filtering/sort_option';
import {
  PostCreatedBusEvent,
  PostEditedBusEvent,
} from '../shared/bus_events/social_cloud_bus_events';
import type { Post } from '../shared/models/post';
import type { SocialCloudRepository } from '../shared/social_cloud_repository';
import {
  AddPostSubmittedEvent,
  EditPostSubmittedEvent,
  RefreshInstitutionEvent,
  type AddPostEvent,
} from './add_post_events';
import { AddPostState } from './add_post_state';
import type { AddPostRequest } from './models/add_post_request';
import type { DraftForm, FormDrafts } from '@features/main/shared/form_drafts/form_drafts';

const pageSize = 20;

/** Writes a new post or saves an edited one, and tells the feed. */
export class AddPostBloc extends Bloc<AddPostEvent, AddPostState> {
  constructor(
    private readonly institutionStore: Pick<InstitutionStore, 'get'>,
    private readonly repository: SocialCloudRepository,
    /** The post being edited, or none for a new one. */
    private readonly postToEdit?: Post,
    /** Where the post is kept for its user until the server has it. */
    private readonly drafts?: Pick<FormDrafts, 'keep' | 'drop'>,
  ) {
    super(AddPostState.initial(postToEdit?.institutionPost));
  }

  /** The form this bloc saves, as its drafts know it. */
  static draftForm(postToEdit: Post | undefined): DraftForm {
    return postToEdit === undefined ? 'post:new' : `post:${postToEdit.id}`;
  }

  protected async *mapEventToState(event: AddPostEvent): AsyncGenerator<AddPostState> {
    if (event instanceof RefreshInstitutionEvent) {
      yield* this.refreshInstitution();
    } else if (event instanceof AddPostSubmittedEvent) {
      yield* this.submit(
        event.request,
        () => this.repository.submitPost(event.request),
        (post) => new PostCreatedBusEvent(post),
      );
    } else if (event instanceof EditPostSubmittedEvent) {
      yield* this.submit(
        event.request,
        () => this.repository.editPost(event.postId, event.request),
        (post) => new PostEditedBusEvent(post),
      );
    } else {
      throw this.unknownEvent(event);
    }
  }

  private async *refreshInstitution(): AsyncGenerator<AddPostState> {
    const institution = await this.institutionStore.get();
    yield this.state.copyWith({ institution });
    const post = this.postToEdit;
    if (!post || this.state.editedPostInInstitution !== undefined) return;
    if (!institution) {
      // Without an institution the only audience left is the public cloud.
      yield this.state.copyWith({ editedPostInInstitution: false });
      return;
    }
    // Opened where the audience was never seen (a push message): look for the post among all
    // the user's own institution posts. Until that answers, saving waits; a failed look stays
    // unknown, for a retry or the user's own choice, never the public cloud by default.
    yield this.state.copyWith({ isFindingAudience: true, audienceError: undefined });
    try {
      const found = await this.isOwnInstitutionPost(post.id, institution);
      yield this.state.copyWith({ isFindingAudience: false, editedPostInInstitution: found });
    } catch (error) {
      debugLogError(error, 'Finding where the post was published failed: ');
      yield this.state.copyWith({ isFindingAudience: false, audienceError: error });
    }
  }

  /** Reads the pages to the end: only a complete list can tell that the post is not there. */
  private async isOwnInstitutionPost(
    postId: number,
    institution: InstitutionData,
  ): Promise<boolean> {
    const filters = { institution, sort: SortOption.mostRecent, categories: [], owned: true };
    let afterId: number | undefined;
    for (;;) {
      const posts = await this.repository.getPosts(filters, pageSize, afterId);
      if (posts.some((held) => held.id === postId)) return true;
      const lastId = posts[posts.length - 1]?.id;
      if (posts.length < pageSize || lastId === undefined) return false;
      if (lastId === afterId) throw new Error('The list of own posts did not move on');
      afterId = lastId;
    }
  }

  private async *submit(
    request: AddPostRequest,
    send: () => Promise<Post>,
    busEvent: (post: Post) => object,
  ): AsyncGenerator<AddPostState> {
    yield this.state.copyWith({ isLoading: true, post: undefined, error: undefined });
    const form = AddPostBloc.draftForm(this.postToEdit);
    try {
      // Kept first: should the sign-in expire now, the same user gets it back.
      await this.drafts?.keep(form, request.toJson());
      const post = await send();
      await this.drafts?.drop(form);
      eventBus.fire(busEvent(post));
      yield this.state.copyWith({ isLoading: false, post, error: undefined });
    } catch (error) {
      yield this.state.copyWith({ isLoading: false, post: undefined, error });
    }
  }
}
