import type { RouteName } from '@contract/navigation/route_args';

/** Where a verified password leads: the profile editor, in place of the password page. */
export const profileEditorRoute = '/settings/edit' satisfies RouteName;
