/*
 * Carries out what a settings row asks for through the router and the app's dialogs. The actions
 * give nothing back to the caller, so each one catches its own promise's failure and logs it under
 * the action's name.
 */
import { Router } from '@contract/navigation/router';
import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';
import { debugLogError } from '@libraries/utilities/debug_log';
import type { SettingsActions } from './settings_actions';

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLogError(error, `Settings: ${what} failed: `);
}

/** The settings rows' actions in the app: the router and the app's dialogs. */
export const appSettingsActions: SettingsActions = {
  navigate: (route) => {
    Router.navigate(route).catch(logFailure(`opening ${route}`));
  },
  confirmDestructive: (confirmation) => {
    QuickDialogs.destructive(confirmation).catch(logFailure('the confirmation'));
  },
  logout: () => {
    Router.logout().catch(logFailure('logging out'));
  },
};
