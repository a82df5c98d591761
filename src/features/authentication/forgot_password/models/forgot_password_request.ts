/*
 * Converts the reset request between an object and its JSON form.
 */
import { z } from 'zod';

export const forgotPasswordRequestSchema = z.object({ email: z.string() });

export type ForgotPasswordRequestJson = z.infer<typeof forgotPasswordRequestSchema>;

/** The body of a password-reset request. */
export class ForgotPasswordRequest {
  constructor(readonly email: string) {}

  /**
   * Throws if email is missing or not a string; whether it is a well-formed address is not
   * checked.
   */
  static fromJson(json: unknown): ForgotPasswordRequest {
    return new ForgotPasswordRequest(forgotPasswordRequestSchema.parse(json).email);
  }

  toJson(): ForgotPasswordRequestJson {
    return { email: this.email };
  }

  /**
   * JSON.stringify looks for this exact name, so an instance can be stringified directly.
   */
  toJSON(): ForgotPasswordRequestJson {
    return this.toJson();
  }
}
