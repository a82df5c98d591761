import { z } from 'zod';

// A missing token is not an error here: the login service refuses it with its own message.
const tokenResponseSchema = z.object({ token: z.string().optional() });

export type TokenResponseJson = z.infer<typeof tokenResponseSchema>;

/** The answer of a log-in or a registration. */
export class TokenResponse {
  constructor(readonly token?: string) {}

  /** Throws a zod error when "token" is there but is not text. */
  static fromJson(json: unknown): TokenResponse {
    return new TokenResponse(tokenResponseSchema.parse(json).token);
  }

  toJson(): TokenResponseJson {
    return { token: this.token };
  }

  // The token stays out of logs.
  toString(): string {
    return `TokenResponse(${this.token === undefined ? 'no token' : 'token'})`;
  }
}
