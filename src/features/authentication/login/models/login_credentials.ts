import { z } from 'zod';

export const loginCredentialsSchema = z.object({ username: z.string(), password: z.string() });

export type LoginCredentialsJson = z.infer<typeof loginCredentialsSchema>;

/** The body of a log-in: the user name or the e-mail address, and the password. */
export class LoginCredentials {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  static fromJson(json: unknown): LoginCredentials {
    const parsed = loginCredentialsSchema.parse(json);
    return new LoginCredentials(parsed.username, parsed.password);
  }

  toJson(): LoginCredentialsJson {
    return { username: this.username, password: this.password };
  }

  toJSON(): LoginCredentialsJson {
    return this.toJson();
  }

  // The password stays out of logs.
  toString(): string {
    return `LoginCredentials(username: ${this.username})`;
  }
}
