/*
 * Messages that tell the account page's bloc what to do or what has happened. The load, resend and
 * delete events carry no data, while the institution report brings an institution, an error or
 * neither, with undefined standing for the absent one.
 */
import { textForm } from '@libraries/utilities/text_form';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import { SettingsEvent } from '../settings_event';

export abstract class AccountSettingsEvent extends SettingsEvent {}

export class LoadAccountEvent extends AccountSettingsEvent {
  /**
   * One shared instance is enough, as the event has no fields of its own.
   */
  static readonly instance = new LoadAccountEvent();
}

export class ResendVerificationEmailEvent extends AccountSettingsEvent {}

export class DeleteAccountEvent extends AccountSettingsEvent {}

/** What the institution controller reported. */
export class InstitutionDataUpdatedEvent extends AccountSettingsEvent {
  constructor(
    readonly institution: InstitutionData | undefined,
    readonly error: unknown,
  ) {
    super();
  }

  override toString(): string {
    return `InstitutionDataUpdatedEvent(institution: ${textForm(this.institution)}, error: ${textForm(this.error)})`;
  }
}
