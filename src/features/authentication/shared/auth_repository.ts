import { JsonObject, type BaseWebApi } from '@features/shared/utilities/base_web_api';
import { ForgotPasswordRequest } from '../forgot_password/models/forgot_password_request';
import type { LoginCredentials } from '../login/models/login_credentials';
import type { RegistrationData } from '../registration_form/models/registration_data';
import { TokenResponse } from './token_response';

/** The sign-in requests. Nothing is stored here: the callers hand the token on. */
export abstract class AuthRepository {
  abstract attemptLogin(credentials: LoginCredentials): Promise<TokenResponse>;
  abstract register(data: RegistrationData): Promise<TokenResponse>;
  /** Asks for a password-reset e-mail; the answer's content does not matter to the app. */
  abstract forgotPassword(email: string): Promise<JsonObject>;
}

/** Every failure of the web API client reaches the caller unchanged. */
export class RestAuthRepository extends AuthRepository {
  constructor(private readonly api: Pick<BaseWebApi, 'post'>) {
    super();
  }

  async attemptLogin(credentials: LoginCredentials): Promise<TokenResponse> {
    const answer = await this.api.post('/login', {
      jsonBody: JsonObject.fromMap(credentials.toJson()),
    });
    return TokenResponse.fromJson(answer.toMap());
  }

  async register(data: RegistrationData): Promise<TokenResponse> {
    const answer = await this.api.post('/register', {
      jsonBody: JsonObject.fromMap(data.toJson()),
    });
    return TokenResponse.fromJson(answer.toMap());
  }

  forgotPassword(email: string): Promise<JsonObject> {
    return this.api.post('/password/forgot', {
      jsonBody: JsonObject.fromMap(new ForgotPasswordRequest(email).toJson()),
    });
  }
}
