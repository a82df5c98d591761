import type { Content } from '../shared/models/content';

export abstract class OfflineContentBlocEvent {}

/** Find out whether a complete copy of the item is on the device. */
export class VerifyContentCachedEvent extends OfflineContentBlocEvent {
  constructor(readonly contentId: number) {
    super();
  }
}

export class DownloadContentEvent extends OfflineContentBlocEvent {
  constructor(readonly content: Content) {
    super();
  }
}

export class ClearDownloadedContentEvent extends OfflineContentBlocEvent {
  constructor(readonly content: Content) {
    super();
  }
}
