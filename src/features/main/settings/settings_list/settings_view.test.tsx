/*
 * Checks how settings items become rows, by rendering SettingsView through renderSettingsPage or
 * by calling buildSettingRow directly. The cases cover switch taps, a button without an action,
 * the optional lines of the profile card, the version that arrives later and an unknown item kind.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { profile, settle } from '../shared/testing/scripted_settings_repository';
import { renderSettingsPage } from '../shared/testing/render_settings_page';
import { buildSettingRow, SettingsView } from './settings_view';
import {
  SettingButtonItem,
  SettingItem,
  SettingProfileItem,
  SettingSwitchItem,
  SettingVersionItem,
} from './setting_item';

describe('SettingsView', () => {
  it.each([
    ['the switch itself', true],
    ['the card beside it', false],
  ])('a tap on %s reports the opposite of the value shown', async (_name, onToggle) => {
    const changed = vi.fn();
    const { container } = renderSettingsPage(
      <SettingsView
        items={[new SettingSwitchItem(undefined, 'Triggers', 0xf550, true, changed)]}
      />,
    );
    const row = screen.getByRole('switch', { name: 'Triggers' });
    expect(row).toHaveAttribute('aria-checked', 'true');
    // The toggle is hidden from the accessibility tree, so it is found by its tag name and not by
    // a role.
    const target = onToggle ? container.querySelector('ion-toggle') : row;
    await userEvent.setup().click(target as Element);
    // A tap on the toggle must also count once: the click bubbles up to the card, and
    // SettingsSwitch gives the toggle no change handler that could report a second time.
    expect(changed).toHaveBeenCalledTimes(1);
    // Argument 0 is the object holding l10n and argument 1 the new value, so a switch shown as
    // true reports false.
    expect(changed.mock.calls[0]?.[1]).toBe(false);
  });

  it('a button without an action does nothing when tapped', async () => {
    renderSettingsPage(
      <SettingsView items={[new SettingButtonItem(undefined, 'Export Data', 0xf56e, false)]} />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Export Data' }));
  });

  // The expected count includes the name heading: name, e-mail and institution make 3, the name
  // alone 1, and name with e-mail 2.
  it.each([
    ['all three lines', profile(), new InstitutionData(1, 'Riverside College'), 3],
    ['no e-mail line for an empty address', profile({ email: '' }), undefined, 1],
    ['no institution line for an empty name', profile(), new InstitutionData(1, ''), 2],
  ])('the profile card shows %s', (_name, shown, institution, lines) => {
    renderSettingsPage(
      <SettingsView items={[new SettingProfileItem(undefined, shown, institution)]} />,
    );
    const card = screen.getByTestId('settings-profile-header');
    expect(within(card).getByText('ANA')).toBeInTheDocument();
    expect(card.querySelectorAll('h2, p')).toHaveLength(lines);
  });

  it('shows the licences button at once and the version once the platform answers', async () => {
    renderSettingsPage(<SettingsView items={[new SettingVersionItem()]} />);
    expect(screen.getByRole('button', { name: 'Open source licenses' })).toBeInTheDocument();
    // The version comes from a promise that settles after the first render; act lets the state
    // update reach the DOM before the check.
    await act(settle);
    expect(screen.getByTestId('version-number')).toHaveTextContent('Version number 1.0.0');
  });

  // Calling the function directly lets the error reach expect without passing through React's
  // rendering.
  it('refuses a row kind it does not know', () => {
    class StrangeItem extends SettingItem {}
    expect(() => buildSettingRow(new StrangeItem())).toThrow('Invalid item type StrangeItem');
  });
});
