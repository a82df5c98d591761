/*
 * Turns each load event into a loading state followed by the links or the error of one repository
 * call.
 */
import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import type { SettingsRepository } from '../shared/settings_repository';
import { SupportLinksEvent, supportLinksEventText } from './support_links_events';
import { SupportLinksState } from './support_link_state';

/** The server's support links, read anew each time the page opens. */
export class SupportLinksBloc extends Bloc<SupportLinksEvent, SupportLinksState> {
  constructor(private readonly repository: Pick<SettingsRepository, 'getSupportLinks'>) {
    // Compared by identity, a new loading state counts as a change even though it looks like the
    // initial one.
    super(SupportLinksState.loading(), { equals: identityEquals });
  }

  protected async *mapEventToState(event: SupportLinksEvent): AsyncGenerator<SupportLinksState> {
    if (event !== SupportLinksEvent.loadLinks) {
      throw this.unknownEvent(supportLinksEventText(event));
    }
    const loading = SupportLinksState.loading();
    yield loading;
    try {
      // The await stands inside the `try`, so a rejected request becomes an error state.
      yield new SupportLinksState(await this.repository.getSupportLinks());
    } catch (error) {
      // Built on `loading`, which has no links, so a failed reload does not bring back an earlier
      // list.
      yield SupportLinksState.error(loading, error);
    }
  }
}
