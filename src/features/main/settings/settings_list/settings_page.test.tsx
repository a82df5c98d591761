/*
 * Renders the settings page with test platforms and checks two things: who closes the controller,
 * and what returning to the foreground does.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as en } from '@l10n/app_localizations_en';
import { settle } from '../shared/testing/scripted_settings_repository';
import { renderSettingsPage } from '../shared/testing/render_settings_page';
import { HelpSettingsBloc } from './help_settings_bloc';
import type { SettingsActions } from './settings_actions';
import { SettingsPage } from './settings_page';
import { SettingsPageType } from './settings_page_type';

/**
 * The help list needs some actions to be built, but this test taps nothing, so they do nothing.
 */
const noActions: SettingsActions = {
  navigate: () => undefined,
  confirmDestructive: () => undefined,
  logout: () => undefined,
};

describe('SettingsPage', () => {
  it('leaves a handed-in controller open when it goes away', async () => {
    const bloc = new HelpSettingsBloc(en, noActions);
    const { unmount } = renderSettingsPage(
      <SettingsPage type={SettingsPageType.help} bloc={bloc} />,
    );
    expect(await screen.findByRole('button', { name: 'Support Links' })).toBeInTheDocument();
    unmount();
    await act(settle);
    // The page did not create this bloc, so unmounting must leave it usable for its owner. Pending
    // work is settled first, so a delayed close would be noticed too.
    expect(bloc.isClosed).toBe(false);
  });

  it('titles each list by its type and reloads the notification list on return to the foreground', async () => {
    const { platform } = renderSettingsPage(<SettingsPage type={SettingsPageType.notifications} />);
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    await act(settle);
    // The spy is set after the first load has settled, so the calls it sees come from the return
    // to the foreground and not from opening the page.
    const ask = vi.spyOn(platform.pushMessaging, 'requestPermission');
    act(() => platform.appState.setLifecycle('foreground'));
    await act(settle);
    expect(ask).toHaveBeenCalled();
  });
});
