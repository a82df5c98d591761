import { authenticationPageTable } from '@features/authentication/authentication_entry';
import { mainSharedPageTable } from '@features/main/shared/main_shared_entry';
import { selfHelpPageTable } from '@features/main/self_help/self_help_entry';
import { settingsPageTable } from '@features/main/settings/settings_entry';
import { socialCloudPageTable } from '@features/main/social_cloud/social_cloud_entry';
import { triggerPageTable } from '@features/main/triggers/triggers_entry';
import { sharedPageTable } from '@features/shared/shared_entry';
import type { RouteTable } from './route_def';

/*
 * The app's named routes, from the features' entries. A feature declares a route's argument
 * schema and result in its entry's route list and its lazy page beside it; a route without
 * its page, or a page without its route, does not compile.
 *
 * Put together on first use, not as this module loads: the entries import one another, so
 * one of them may still be loading when this module does.
 */
let table: RouteTable | undefined;

export function appRoutes(): RouteTable {
  table ??= {
    ...selfHelpPageTable,
    ...settingsPageTable,
    ...mainSharedPageTable,
    ...sharedPageTable,
    ...authenticationPageTable,
    ...socialCloudPageTable,
    ...triggerPageTable,
  };
  return table;
}
