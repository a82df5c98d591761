import { SettingsEvent } from './settings_event';

/** Sent after each load of the main list; no handler takes it. */
export class LoadMainSettingsFromServerEvent extends SettingsEvent {}

/** The user's institution changed, or its controller failed. */
export class InstitutionChangeEvent extends SettingsEvent {}
