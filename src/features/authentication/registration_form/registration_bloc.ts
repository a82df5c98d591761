import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import type { LoginService } from '../login/login_service';
import type { AuthRepository } from '../shared/auth_repository';
import { RegistrationRequestEvent, type RegistrationEvent } from './registration_event';
import { RegistrationState } from './registration_state';

/**
 * Signs up and reads the new account's details. It does not sign the user in: the success
 * page does, when the user presses "Done".
 */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  constructor(
    private readonly authRepository: Pick<AuthRepository, 'register'>,
    private readonly loginService: Pick<LoginService, 'loginWithToken' | 'forgetToken'>,
  ) {
    super(RegistrationState.initial, { equals: identityEquals });
  }

  protected async *mapEventToState(event: RegistrationEvent): AsyncGenerator<RegistrationState> {
    if (event instanceof RegistrationRequestEvent) yield* this.register(event);
    else throw this.unknownEvent(event);
  }

  private async *register(event: RegistrationRequestEvent): AsyncGenerator<RegistrationState> {
    // A request queued behind a successful one (a double tap) would sign up a second time and
    // replace the stored token of the account just made; the page is leaving anyway.
    if (this.state.isLoading || this.state.loginDetails !== undefined) return;
    yield RegistrationState.loading();
    try {
      const answer = await this.authRepository.register(event.data);
      // The page was left while the request ran: no success page will offer "Done", so the
      // new account's token must not stay stored (the next start would sign it in).
      if (this.isClosed) return;
      const details = await this.loginService.loginWithToken(answer.token);
      if (this.isClosed) {
        await this.loginService.forgetToken(details.token);
        return;
      }
      yield RegistrationState.success(details);
    } catch (error) {
      yield RegistrationState.error(error);
    }
  }
}
