import { Bloc } from '@libraries/bloc/bloc';
import { parsePotentialDBExceptionToGenericError } from '@features/shared/models/errors/parse_potential_db_exception';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import { identityEquals } from '@libraries/utilities/value_equals';
import { SavedContentEvent } from '../shared/saved_content_events';
import type { ContentLoader } from './content_loader';
import {
  ClearDownloadedContentEvent,
  DownloadContentEvent,
  VerifyContentCachedEvent,
  type OfflineContentBlocEvent,
} from './offline_content_event';
import { OfflineContentBlocState } from './offline_content_state';

type Loader = Pick<ContentLoader, 'isAvailableOffline' | 'downloadContent' | 'deleteContent'>;

/**
 * Drives one save button: checks, saves and removes the item's copy, and tells the bus each
 * time it learns whether the item is saved. A failure returns the button to where it was.
 */
export class OfflineContentBloc extends Bloc<OfflineContentBlocEvent, OfflineContentBlocState> {
  constructor(
    private readonly contentLoader: Loader,
    private readonly bus: EventBus = appEventBus,
  ) {
    // The status states are constants; a state with an error is always a new one.
    super(OfflineContentBlocState.notDetermined, { equals: identityEquals });
  }

  protected async *mapEventToState(
    event: OfflineContentBlocEvent,
  ): AsyncGenerator<OfflineContentBlocState> {
    const start = this.state;
    if (event instanceof VerifyContentCachedEvent) {
      let saved: boolean;
      try {
        saved = await this.contentLoader.isAvailableOffline(event.contentId);
      } catch (error) {
        yield start.copyWith(error);
        return;
      }
      yield saved ? OfflineContentBlocState.downloaded : OfflineContentBlocState.notDownloaded;
      this.bus.fire(new SavedContentEvent(event.contentId, saved));
    } else if (event instanceof DownloadContentEvent) {
      const { content } = event;
      let complete: boolean;
      try {
        complete = await this.contentLoader.isAvailableOffline(content.id);
      } catch (error) {
        // Shown like a failed save, and the button stays as it was, to be pressed again.
        yield start.copyWith(parsePotentialDBExceptionToGenericError(error));
        return;
      }
      if (complete) {
        yield OfflineContentBlocState.downloaded;
        this.bus.fire(new SavedContentEvent(content.id, true));
        return;
      }
      yield OfflineContentBlocState.downloading;
      try {
        await this.contentLoader.downloadContent(content);
      } catch (error) {
        yield start.copyWith(parsePotentialDBExceptionToGenericError(error));
        return;
      }
      yield OfflineContentBlocState.downloaded;
      this.bus.fire(new SavedContentEvent(content.id, true));
    } else if (event instanceof ClearDownloadedContentEvent) {
      yield OfflineContentBlocState.deleting;
      try {
        await this.contentLoader.deleteContent(event.content);
      } catch (error) {
        yield start.copyWith(parsePotentialDBExceptionToGenericError(error));
        return;
      }
      yield OfflineContentBlocState.notDownloaded;
      this.bus.fire(new SavedContentEvent(event.content.id, false));
    } else {
      throw this.unknownEvent(event);
    }
  }
}
