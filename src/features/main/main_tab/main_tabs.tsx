import type { AppLocalizations } from '@l10n/app_localizations';
import type { LazyPage } from '@contract/navigation/lazy_page';
import type { MainTabPageProps } from './tab_page_props';
import { contentListTabPage } from '@features/main/self_help/self_help_pages_entry';
import { settingsTabPage } from '@features/main/settings/settings_pages_entry';
import { postListTabPage } from '@features/main/social_cloud/social_cloud_pages_entry';
import { moodTrackerTabPage } from '@features/main/mood_tracker/mood_tracker_pages_entry';
import { triggerListTabPage } from '@features/main/triggers/triggers_pages_entry';

export interface MainTab {
  /** The label's localisation key. */
  readonly label: keyof Pick<
    AppLocalizations,
    'selfHelp' | 'moodTracker' | 'myTriggers' | 'socialCloud' | 'settings'
  >;
  /** Font Awesome solid glyph. */
  readonly icon: number;
  /** Each area brings its page with `lazyPage`, in a chunk of its own. */
  readonly page: LazyPage<MainTabPageProps>;
}

/** The five tabs in bar order. */
export const mainTabs: readonly MainTab[] = [
  { label: 'selfHelp', icon: 0xf015, page: contentListTabPage },
  { label: 'moodTracker', icon: 0xf201, page: moodTrackerTabPage },
  { label: 'myTriggers', icon: 0xf550, page: triggerListTabPage },
  { label: 'socialCloud', icon: 0xf0c2, page: postListTabPage },
  { label: 'settings', icon: 0xf4fe, page: settingsTabPage },
];
