import type { MoodTrackerTabPageProps } from '@features/main/mood_tracker/mood_tracker_pages_entry';
import type { ContentListTabPageProps } from '@features/main/self_help/self_help_pages_entry';
import type { SettingsTabPageProps } from '@features/main/settings/settings_pages_entry';
import type { PostListTabPageProps } from '@features/main/social_cloud/social_cloud_pages_entry';
import type { TriggerListTabPageProps } from '@features/main/triggers/triggers_pages_entry';

/** What the main tab bar gives every tab's page: its title, its place and the controllers. */
export type MainTabPageProps = ContentListTabPageProps &
  MoodTrackerTabPageProps &
  TriggerListTabPageProps &
  PostListTabPageProps &
  SettingsTabPageProps;
