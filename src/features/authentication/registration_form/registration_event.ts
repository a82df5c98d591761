import type { RegistrationData } from './models/registration_data';

/** What the registration page asks of its controller. */
export abstract class RegistrationEvent {}

export class RegistrationRequestEvent extends RegistrationEvent {
  constructor(readonly data: RegistrationData) {
    super();
  }

  override toString(): string {
    return `RegistrationRequestEvent(${this.data.toString()})`;
  }
}
