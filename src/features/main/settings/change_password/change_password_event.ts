/*
 * Defines the events of the password change; the one concrete event carries the request to be
 * sent.
 */
import type { ChangePasswordRequest } from './models/change_password_request';

export abstract class ChangePasswordEvent {}

export class ChangePasswordSubmittedEvent extends ChangePasswordEvent {
  constructor(readonly request: ChangePasswordRequest) {
    super();
  }

  // The passwords stay out of logs.
  override toString(): string {
    return 'ChangePasswordSubmittedEvent(<redacted>)';
  }
}
