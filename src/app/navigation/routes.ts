import type { RouteName, RouteTable } from '@contract/navigation/route_args';
import { authenticationPageTable } from '@features/authentication/authentication_entry';
import { mainSharedPageTable } from '@features/main/shared/main_shared_entry';
import { selfHelpPageTable } from '@features/main/self_help/self_help_entry';
import { settingsPageTable } from '@features/main/settings/settings_entry';
import { socialCloudPageTable } from '@features/main/social_cloud/social_cloud_entry';
import { triggerPageTable } from '@features/main/triggers/triggers_entry';
import { sharedPageTable } from '@features/shared/shared_entry';

/*
 * The app's named routes, from the features' entries; start-up hands them to the Router. An
 * entry declares a route's argument schema and result in its route list, adds the list to
 * `AppRoutes`, and puts the route's lazy page beside it. A declared route whose page is not
 * here, or a page here whose route no entry declares, does not compile.
 */
const pageTables = {
  ...selfHelpPageTable,
  ...settingsPageTable,
  ...mainSharedPageTable,
  ...sharedPageTable,
  ...authenticationPageTable,
  ...socialCloudPageTable,
  ...triggerPageTable,
};

export const appRoutes: RouteTable = pageTables;

/** Pages for names no entry adds to `AppRoutes`; must be none. */
export type UndeclaredRoutes = Exclude<keyof typeof pageTables, RouteName>;
const everyPageDeclared: [UndeclaredRoutes] extends [never] ? true : UndeclaredRoutes = true;
void everyPageDeclared;
