/*
 * What other features' pages take of the self-help content (the main tab bar: its tab page and the
 * controllers kept across tab switches). Loaded with those pages after sign-in, never at start.
 */

export type { ContentListBloc } from './content_list/content_list_bloc';
export { FiltersChangedEvent } from './content_list/content_list_event';
export { contentListTabPage, useContentListBloc } from './content_list/content_list_tab';
export { ContentFilterSettings } from './shared/models/content_filter_settings';
export { SavedContentClearedEvent } from './shared/saved_content_events';
export type { ContentListTabPageProps } from './content_list/content_list_page';
