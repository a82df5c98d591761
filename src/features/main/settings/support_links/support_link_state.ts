/*
 * Snapshots of the support links page, which is loading, has its links or shows an error.
 */
import type { SupportLink } from './model/support_link';

/** A plain value: every state emitted reaches the page. */
export class SupportLinksState {
  constructor(
    readonly links: readonly SupportLink[] | undefined,
    readonly error: unknown = undefined,
    readonly isLoading = false,
  ) {}

  static loading(): SupportLinksState {
    return new SupportLinksState(undefined, undefined, true);
  }

  /**
   * Keeps the links of the state it follows; after `loading()` these are undefined.
   */
  static error(currentState: SupportLinksState, error: unknown): SupportLinksState {
    return new SupportLinksState(currentState.links, error, false);
  }
}
