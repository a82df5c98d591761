import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import { LogInEvent, type VynEvent } from '@contract/sign_in/vyn_app_event';
import type { AuthRepository } from '../shared/auth_repository';
import { LoginCredentials } from './models/login_credentials';
import { LoginAttemptEvent, type LoginEvent } from './login_event';
import type { LoginService } from './login_service';
import { LoginState } from './login_state';

/** What the login needs of the app-wide sign-in controller. */
export interface LogInSink {
  add(event: VynEvent): void;
}

/**
 * Logs in and hands the result to the app-wide controller. Each event starts at once; an
 * attempt that arrives while another is running is ignored.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  // Set before the loading state is out, so an attempt in the same tick is ignored too.
  private attempting = false;

  constructor(
    private readonly vynAppBloc: LogInSink,
    private readonly authRepository: Pick<AuthRepository, 'attemptLogin'>,
    private readonly loginService: Pick<LoginService, 'loginWithToken'>,
  ) {
    super(new LoginState(), { mode: 'concurrent', equals: identityEquals });
  }

  protected async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState> {
    if (event instanceof LoginAttemptEvent) yield* this.attempt(event);
    else throw this.unknownEvent(event);
  }

  private async *attempt(event: LoginAttemptEvent): AsyncGenerator<LoginState> {
    if (this.attempting || this.state.isLoading) return;
    this.attempting = true;
    try {
      yield new LoginState(true);
      try {
        const answer = await this.authRepository.attemptLogin(
          new LoginCredentials(event.usernameOrEmail, event.password),
        );
        const details = await this.loginService.loginWithToken(answer.token);
        this.vynAppBloc.add(LogInEvent.fromLogInDetails(details));
        yield new LoginState(false);
      } catch (error) {
        yield new LoginState(false, error);
      }
    } finally {
      this.attempting = false;
    }
  }
}
