/*
 * Turns a submitted address into a loading state followed by either a sent or a failed state.
 */
import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import type { AuthRepository } from '../shared/auth_repository';
import { ForgotPasswordSubmittedEvent, type ForgotPasswordEvent } from './forgot_password_event';
import { ForgotPasswordState } from './forgot_password_state';

/** Sends the password-reset request; one at a time, in order. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  /**
   * Asks for just the one method it uses, so a test can pass any object that has forgotPassword.
   */
  constructor(private readonly authRepository: Pick<AuthRepository, 'forgotPassword'>) {
    super(ForgotPasswordState.initial, { equals: identityEquals });
  }

  protected async *mapEventToState(
    event: ForgotPasswordEvent,
  ): AsyncGenerator<ForgotPasswordState> {
    if (!(event instanceof ForgotPasswordSubmittedEvent)) {
      throw this.unknownEvent(event, 'Unknown event: ');
    }
    yield ForgotPasswordState.sending();
    // A failed request becomes a state instead of escaping the generator, which is how the page
    // gets to show it. An unknown event is thrown earlier, outside this block.
    try {
      await this.authRepository.forgotPassword(event.email);
      yield ForgotPasswordState.sent();
    } catch (error) {
      yield ForgotPasswordState.failed(error);
    }
  }
}
