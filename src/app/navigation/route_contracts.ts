import { authenticationRoutes } from '@features/authentication/authentication_entry';
import { mainSharedRoutes } from '@features/main/shared/main_shared_entry';
import { selfHelpRoutes } from '@features/main/self_help/self_help_entry';
import { settingsRoutes } from '@features/main/settings/settings_entry';
import { socialCloudRoutes } from '@features/main/social_cloud/social_cloud_entry';
import { triggerRoutes } from '@features/main/triggers/triggers_entry';
import { sharedRoutes } from '@features/shared/shared_entry';

/** Every named route of the app, as the features' entries declare them. */
export const routeContracts = {
  ...selfHelpRoutes,
  ...settingsRoutes,
  ...mainSharedRoutes,
  ...sharedRoutes,
  ...authenticationRoutes,
  ...socialCloudRoutes,
  ...triggerRoutes,
};
