import { SettingsEvent } from './settings_event';

export class ExportDataEvent extends SettingsEvent {}

/** Delete every downloaded self-help item with its files. */
export class ClearAllContentEvent extends SettingsEvent {}
