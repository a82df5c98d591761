/*
 * Holds a status together with an optional error. The private constructor leaves two sources of
 * instances: the shared constants, which carry no error and can be compared by identity, and
 * copies made to report a failure.
 */
import { ContentCacheStatus } from '../shared/models/content_cache_status';

/** The save state of one item and the failure of the last operation, if it failed. */
export class OfflineContentBlocState {
  private constructor(
    readonly cacheStatus: ContentCacheStatus,
    readonly error: unknown = undefined,
  ) {}

  static readonly notDetermined = new OfflineContentBlocState(ContentCacheStatus.notDetermined);
  static readonly downloading = new OfflineContentBlocState(ContentCacheStatus.downloading);
  static readonly notDownloaded = new OfflineContentBlocState(ContentCacheStatus.notDownloaded);
  static readonly downloaded = new OfflineContentBlocState(ContentCacheStatus.downloaded);
  static readonly deleting = new OfflineContentBlocState(ContentCacheStatus.deleting);

  /**
   * Keeps the status and replaces the error; an earlier error is not carried over.
   */
  copyWith(error: unknown): OfflineContentBlocState {
    return new OfflineContentBlocState(this.cacheStatus, error);
  }
}
