/*
 * Turns a submitted password change into one server request and reports its course as states. A
 * busy state goes out first, then either a success or a failure that carries the error.
 */
import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import type { SettingsRepository } from '../shared/settings_repository';
import { ChangePasswordSubmittedEvent, type ChangePasswordEvent } from './change_password_event';
import { ChangePasswordState } from './change_password_state';

/** Sends the current and the new password; the server decides. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(private readonly repository: Pick<SettingsRepository, 'requestPasswordChange'>) {
    // States are compared by identity, so two failures in a row count as two states.
    super(new ChangePasswordState(), { equals: identityEquals });
  }

  protected async *mapEventToState(
    event: ChangePasswordEvent,
  ): AsyncGenerator<ChangePasswordState> {
    if (!(event instanceof ChangePasswordSubmittedEvent)) throw this.unknownEvent(event);
    yield new ChangePasswordState(true, false);
    try {
      await this.repository.requestPasswordChange(event.request);
      yield new ChangePasswordState(false, true);
    } catch (error) {
      // Not busy any more, so the user can try again; the error goes to the page for display.
      yield new ChangePasswordState(false, false, error);
    }
  }
}
