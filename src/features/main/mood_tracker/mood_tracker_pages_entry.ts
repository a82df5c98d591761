/*
 * What other features' pages take of the mood tracker (the main tab bar: its tab page and the
 * controllers kept across tab switches). Loaded with those pages after sign-in, never at start.
 */

export type { MoodTrackerBloc } from './mood_tracker_bloc';
export { moodTrackerTabPage, useMoodTrackerBloc } from './mood_tracker_tab';
export type { MoodTrackerTabPageProps } from './mood_tracker_page';
