/*
 * Turns one submitted password into a loading state, followed by either success or a failure that
 * carries the caught error. The page reads these states to lock its field, open the profile editor
 * or show the error.
 */
import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import type { SettingsRepository } from '../shared/settings_repository';
import { VerifyPasswordSubmittedEvent, type VerifyPasswordEvent } from './verify_password_events';
import { VerifyPasswordState } from './verify_password_state';
import { VerifyPasswordRequest } from './models/verify_password_request';

/** Checks the current password with the server before the profile may be edited. */
export class VerifyPasswordBloc extends Bloc<VerifyPasswordEvent, VerifyPasswordState> {
  constructor(private readonly repository: Pick<SettingsRepository, 'verifyPassword'>) {
    super(new VerifyPasswordState(), { equals: identityEquals });
  }

  protected async *mapEventToState(
    event: VerifyPasswordEvent,
  ): AsyncGenerator<VerifyPasswordState> {
    if (!(event instanceof VerifyPasswordSubmittedEvent)) throw this.unknownEvent(event);
    yield new VerifyPasswordState(true, false);
    try {
      await this.repository.verifyPassword(new VerifyPasswordRequest(event.password));
      yield new VerifyPasswordState(false, true);
    } catch (error) {
      // The error is passed on as caught, and loading returns to false so that the page unlocks
      // its field for another try.
      yield new VerifyPasswordState(false, false, error);
    }
  }
}
