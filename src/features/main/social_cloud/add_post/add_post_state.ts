import type { InstitutionData } from '@contract/sign_in/institution_data';
import type { Post } from '../shared/models/post';

interface AddPostStateFields {
  readonly isLoading: boolean;
  /** The server's post after a successful create or edit. */
  readonly post: Post | undefined;
  readonly error: unknown;
  /** The user's institution as stored. */
  readonly institution: InstitutionData | undefined;
  /**
   * For an edit: whether the post was published to the institution; none while not known.
   * An edit sends it back, so the post stays where it was unless the user moves it.
   */
  readonly editedPostInInstitution: boolean | undefined;
  /** Looking up where the edited post was published; saving waits for it. */
  readonly isFindingAudience: boolean;
  /** Why that look-up failed; the audience stays unknown until a retry or the user's choice. */
  readonly audienceError: unknown;
}

export class AddPostState implements AddPostStateFields {
  readonly isLoading: boolean;
  readonly post: Post | undefined;
  readonly error: unknown;
  readonly institution: InstitutionData | undefined;
  readonly editedPostInInstitution: boolean | undefined;
  readonly isFindingAudience: boolean;
  readonly audienceError: unknown;

  constructor(fields: AddPostStateFields) {
    this.isLoading = fields.isLoading;
    this.post = fields.post;
    this.error = fields.error;
    this.institution = fields.institution;
    this.editedPostInInstitution = fields.editedPostInInstitution;
    this.isFindingAudience = fields.isFindingAudience;
    this.audienceError = fields.audienceError;
  }

  static initial(editedPostInInstitution?: boolean): AddPostState {
    return new AddPostState({
      isLoading: false,
      post: undefined,
      error: undefined,
      institution: undefined,
      editedPostInInstitution,
      isFindingAudience: false,
      audienceError: undefined,
    });
  }

  copyWith(changes: Partial<AddPostStateFields>): AddPostState {
    return new AddPostState({ ...this, ...changes });
  }
}
