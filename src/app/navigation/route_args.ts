import type { Content } from '../../features/main/self_help/shared/models/content';
import type { VideoModel } from '../../features/main/self_help/shared/models/video_model';
import type { Comment } from '../../features/main/shared/models/comments/comment';
import type { DesignType } from '../../features/main/shared/models/design_type';
import type { SupportLink } from '../../features/main/settings/support_links/model/support_link';
import type { Post } from '../../features/main/social_cloud/shared/models/post';
import type { HelpItem } from '../../features/main/shared/pages/help/help_item';
import type { InstitutionData as Institution } from '../../features/shared/models/institution_data';
import type { LoginDetails } from '../../features/authentication/login/login_details';
import type { FeelingRatingDated } from '../../features/main/shared/models/feeling_rating_dated';
import type { FeelingType } from '../../features/main/shared/models/feeling_type';
import type { SaveTriggerRequest } from '../../features/main/triggers/shared/models/save_trigger_request';
import type { TriggerItem } from '../../features/main/triggers/shared/models/trigger_item';
import type { TriggerDeleted } from '../../features/main/triggers/trigger_detail/trigger_deleted';

/** The argument and the result of every named route. */

/** Route name → the argument its page takes (`void`: none). Map arguments keep their fixed keys. */
export interface RouteArgs {
  '/mainTab/contentList/contentDetail': Content;
  /** The content id. */
  '/mainTab/contentList/contentDetail/comments': number;
  '/mainTab/contentList/contentDetail/text': Content;
  '/mainTab/contentList/contentDetail/web': Content;
  '/mainTab/contentList/contentDetail/video': VideoModel;
  '/mainTab/contentList/contentDetail/audio': Content;
  '/settings/password': void;
  '/appHelp': { readonly TitleKey: string; readonly HelpItemsKey: readonly HelpItem[] };
  '/settings/edit': void;
  '/settings/dataVisibility': void;
  '/settings/changePassword': void;
  '/settings/support': void;
  '/settings/support/web': SupportLink;
  '/webPage': { readonly url: string; readonly title: string };
  /** The e-mail address typed on the login page, or empty. */
  '/authentication/forgotPassword': string;
  /** What was typed on the login page. */
  '/authentication/signup': string;
  '/authentication/signup/addInstitutionCode': {
    readonly CALLBACK_KEY?: ((institution: Institution, code: string) => void) | null;
    readonly IS_LOGGED_IN_KEY: boolean;
  };
  '/authentication/signupSuccess': LoginDetails;
  /** None for a new post; the post under "PostToEdit" to edit it. */
  '/mainTab/socialCloudPosts/add': { readonly PostToEdit: Post } | undefined;
  '/mainTab/socialCloudPosts/postDetail': Post;
  '/comments/edit': {
    readonly COMMENT: Comment;
    readonly CONTENT_ID: number;
    readonly DESIGN_TYPE: DesignType;
  };
  '/triggers/add': void;
  '/triggers/edit': TriggerItem;
  '/triggers/detail': TriggerItem;
  '/recordTriggerFeelings': {
    readonly Title: string;
    readonly Callback: (rating: FeelingRatingDated) => void;
    readonly latestFeelingRatings?: ReadonlyMap<FeelingType, number>;
    readonly SaveTriggerRequestKey?: SaveTriggerRequest;
  };
  '/triggers/save': { readonly SaveTriggerRequestKey: SaveTriggerRequest };
  '/recordMood': {
    readonly Title?: string;
    readonly Callback: (rating: FeelingRatingDated) => void;
  };
  '/settings/account': void;
  '/settings/data': void;
  '/settings/notification': void;
  '/settings/help': void;
  // The six web pages below take their address and title from the localisations where
  // they render, so they follow the user's language without an argument.
  '/settings/aboutApp': void;
  '/settings/contactUs': void;
  '/settings/gdprPolicy': void;
  '/settings/privacyPolicy': void;
  '/settings/termsAndConditions': void;
  '/settings/faq': void;
}

export type RouteName = keyof RouteArgs;

/** What a page of the route is popped with; routes not listed give nothing. */
interface KnownResults {
  '/comments/edit': Comment;
  '/authentication/signup/addInstitutionCode': Institution;
  '/mainTab/socialCloudPosts/add': Post;
  '/triggers/detail': TriggerDeleted;
}

export type RouteResults = {
  readonly [N in RouteName]: N extends keyof KnownResults ? KnownResults[N] : void;
};

/** The argument list of a navigation to `N`: optional where the route takes none. */
export type NavArgs<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];
