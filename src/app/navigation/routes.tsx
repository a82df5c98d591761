import { lazyPage } from './lazy_page';
import {
  hasTextKeys,
  isInteger,
  isText,
  pageRoute,
  type RouteDef,
  type RouteTable,
} from './route_def';

/*
 * The app's named routes. A feature puts its page in place of the placeholder:
 *
 *   const TriggerDetailPage = lazyPage(() =>
 *     import('../../features/main/triggers/trigger_detail_page').then((m) => m.TriggerDetailPage));
 *   '/triggers/detail': pageRoute(TriggerDetailPage, (trigger) => ({ trigger })),
 *
 * and gives the route's argument and result their types in route_args.ts.
 */

const Placeholder = lazyPage(() => import('./placeholder_page').then((m) => m.PlaceholderPage));

/** Until its feature lands, a route shows a page titled with its name. */
function placeholder(accepts?: (args: unknown) => boolean): RouteDef<unknown> {
  return pageRoute(Placeholder, () => ({}), accepts);
}

export const routes: RouteTable = {
  '/mainTab/contentList/contentDetail': placeholder(),
  '/mainTab/contentList/contentDetail/comments': placeholder(isInteger),
  '/mainTab/contentList/contentDetail/text': placeholder(),
  '/mainTab/contentList/contentDetail/web': placeholder(),
  '/mainTab/contentList/contentDetail/video': placeholder(),
  '/mainTab/contentList/contentDetail/audio': placeholder(),
  '/settings/password': placeholder(),
  '/appHelp': placeholder(hasTextKeys('TitleKey')),
  '/settings/edit': placeholder(),
  '/settings/dataVisibility': placeholder(),
  '/settings/changePassword': placeholder(),
  '/settings/support': placeholder(),
  '/settings/support/web': placeholder(),
  '/webPage': placeholder(hasTextKeys('url', 'title')),
  '/authentication/forgotPassword': placeholder(isText),
  '/authentication/signup': placeholder(isText),
  '/authentication/signup/addInstitutionCode': placeholder(),
  '/authentication/signupSuccess': placeholder(),
  '/mainTab/socialCloudPosts/add': placeholder(),
  '/mainTab/socialCloudPosts/postDetail': placeholder(),
  '/comments/edit': placeholder(),
  '/triggers/add': placeholder(),
  '/triggers/edit': placeholder(),
  '/triggers/detail': placeholder(),
  '/recordTriggerFeelings': placeholder(),
  '/triggers/save': placeholder(),
  '/recordMood': placeholder(),
  '/settings/account': placeholder(),
  '/settings/data': placeholder(),
  '/settings/notification': placeholder(),
  '/settings/help': placeholder(),
  '/settings/aboutApp': placeholder(),
  '/settings/contactUs': placeholder(),
  '/settings/gdprPolicy': placeholder(),
  '/settings/privacyPolicy': placeholder(),
  '/settings/termsAndConditions': placeholder(),
  '/settings/faq': placeholder(),
};
