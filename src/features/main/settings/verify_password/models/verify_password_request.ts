/** The body of the password check. */
export class VerifyPasswordRequest {
  constructor(readonly password: string) {}

  toJson(): { password: string } {
    return { password: this.password };
  }

  toJSON(): { password: string } {
    return this.toJson();
  }

  // Keeps the password out of any log line that prints the request.
  toString(): string {
    return 'VerifyPasswordRequest(<redacted>)';
  }
}
