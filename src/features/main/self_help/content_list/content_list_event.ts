import type { Content } from '../shared/models/content';
import type { ContentFilterSettings } from '../shared/models/content_filter_settings';

export abstract class ContentListEvent {}

/** The first page anew (`refresh`), or the page after the items held. */
export class FetchContentEvent extends ContentListEvent {
  constructor(
    readonly refresh: boolean,
    /** Carried for the senders; a page is always 20 items. */
    readonly limit: number = 20,
  ) {
    super();
  }
}

export class FiltersChangedEvent extends ContentListEvent {
  constructor(readonly settings: ContentFilterSettings) {
    super();
  }
}

/** The user confirmed hiding a pinned item. */
export class HideContentEvent extends ContentListEvent {
  constructor(readonly content: Content) {
    super();
  }
}

/** An item's copy on the device was found, made or removed. */
export class ChangeOfflineStateForContentEvent extends ContentListEvent {
  constructor(
    readonly contentId: number,
    readonly isOffline: boolean,
  ) {
    super();
  }
}
