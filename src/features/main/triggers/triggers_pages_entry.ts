/*
 * What other features' pages take of the triggers (the main tab bar: its tab page and the
 * controllers kept across tab switches). Loaded with those pages after sign-in, never at start.
 */

export type { TriggerListBloc } from './trigger_list/trigger_list_bloc';
export { triggerListTabPage, useTriggerListBloc } from './trigger_list/trigger_list_tab';
export type { TriggerListTabPageProps } from './trigger_list/trigger_list_page';
