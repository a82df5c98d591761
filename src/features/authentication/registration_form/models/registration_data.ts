/*
 * Holds a sign-up request and converts it to and from JSON, where the optional institutionCode
 * becomes a nullable institution_code. Reading passes through the zod schema, so a missing key or
 * wrong type throws before a model is built.
 */
import { z } from 'zod';

export const registrationDataSchema = z.object({
  email: z.string(),
  username: z.string(),
  password: z.string(),
  institution_code: z.string().nullable(),
});

export type RegistrationDataJson = z.infer<typeof registrationDataSchema>;

/** The body of a sign-up; all four keys are always written, a missing code as null. */
export class RegistrationData {
  constructor(
    readonly email: string,
    readonly username: string,
    readonly password: string,
    readonly institutionCode?: string,
  ) {}

  static fromJson(json: unknown): RegistrationData {
    const parsed = registrationDataSchema.parse(json);
    return new RegistrationData(
      parsed.email,
      parsed.username,
      parsed.password,
      parsed.institution_code ?? undefined,
    );
  }

  toJson(): RegistrationDataJson {
    // JSON.stringify leaves out a key whose value is undefined, so a missing code has to become
    // null here.
    return {
      email: this.email,
      username: this.username,
      password: this.password,
      institution_code: this.institutionCode ?? null,
    };
  }

  /**
   * JSON.stringify looks for this exact name; without it the output would carry the field name
   * institutionCode.
   */
  toJSON(): RegistrationDataJson {
    return this.toJson();
  }

  // The password stays out of logs.
  toString(): string {
    return `RegistrationData(email: ${this.email}, username: ${this.username}, institution_code: ${this.institutionCode ?? 'none'})`;
  }
}
