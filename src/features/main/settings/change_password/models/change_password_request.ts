/** The body of the password change. */
export class ChangePasswordRequest {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {}

  toJson(): { current_password: string; new_password: string } {
    return { current_password: this.currentPassword, new_password: this.newPassword };
  }

  toJSON(): ReturnType<ChangePasswordRequest['toJson']> {
    return this.toJson();
  }

  // Keeps the passwords out of any log line that prints the request.
  toString(): string {
    return 'ChangePasswordRequest(<redacted>)';
  }
}
