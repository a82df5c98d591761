import type { TabPageProps } from '@features/main/shared/tab_page_props';
import type { MainSettingsBloc } from './main_settings_bloc';
import { SettingsPage } from './settings_page';
import { SettingsPageType } from './settings_page_type';

/** The settings tab: the main list, on the controller the tab bar owns. */
export interface SettingsTabPageProps extends TabPageProps {
  /** The settings list's controller; the tab bar owns it. */
  readonly mainSettingsBloc?: MainSettingsBloc;
}

export function SettingsTabPage({ mainSettingsBloc, tabIndex }: SettingsTabPageProps) {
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
