import type { AddPostRequest } from './models/add_post_request';

/** Reads the stored institution (and, for an edit, where the post was published). */
export class RefreshInstitutionEvent {}

export class AddPostSubmittedEvent {
  constructor(readonly request: AddPostRequest) {}
}

export class EditPostSubmittedEvent {
  constructor(
    readonly postId: number,
    readonly request: AddPostRequest,
  ) {}
}

export type AddPostEvent = RefreshInstitutionEvent | AddPostSubmittedEvent | EditPostSubmittedEvent;
