import type { TabPageProps } from '@features/main/main_tab/main_tab_entry';
import { SettingsPage } from './settings_page';
import { SettingsPageType } from './settings_page_type';

/** The settings tab: the main list, on the controller the tab bar owns. */
export function SettingsTabPage({ mainSettingsBloc, tabIndex }: TabPageProps) {
  // The tab bar makes its controllers after its first render; until then there is nothing to show.
  if (mainSettingsBloc === undefined) return null;
  return (
    <SettingsPage
      type={SettingsPageType.main}
      bloc={mainSettingsBloc}
      testId={`tab-page-${tabIndex}`}
    />
  );
}
