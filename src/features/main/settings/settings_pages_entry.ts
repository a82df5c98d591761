/*
 * What other features' pages take of the settings (the main tab bar: its tab page and the
 * controllers kept across tab switches). Loaded with those pages after sign-in, never at start.
 */

export type { EditProfileBloc } from './edit_profile/edit_profile_bloc';
export { ProfileResearchConsentChangedEvent } from './edit_profile/edit_profile_event';
export { ProfileUpdateRequest } from './edit_profile/models/profile_update_request';
export type { MainSettingsBloc } from './settings_list/main_settings_bloc';
export { settingsTabPage, useMainSettingsControllers } from './settings_list/main_settings_tab';
export type { SettingsRepository } from './shared/settings_repository';
export { UserProfileConsent } from '@contract/sign_in/user_profile';
export type { UserProfile } from '@contract/sign_in/user_profile';
export type { UserProfileStore } from './shared/user_profile_store';
export type { SettingsTabPageProps } from './settings_list/settings_tab_page';
