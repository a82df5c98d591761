/*
 * Maps each route name to a lazily loaded page, a function that turns the route's argument into
 * the page's props and, for many routes, a check of that argument. The imports sit inside arrow
 * functions, so building the table loads no page module. Checks work on unknown values because the
 * static types are gone at run time; the mapping functions read fields straight from the argument
 * and count on the check having passed. Model classes and check helpers are imported directly, as
 * the checks need them before any page is loaded.
 */
import { isEditCommentArgs } from '../../features/main/shared/widgets/comments/edit_comment/edit_comment_args';
import { HelpItem } from '../../features/main/shared/pages/help/help_item';
import { SettingsPageType } from '../../features/main/settings/settings_list/settings_page_type';
import { SupportLink } from '../../features/main/settings/support_links/model/support_link';
import { isPost, isPostToEditArgs } from '../../features/main/social_cloud/shared/post_route_args';
import { isContent, isVideoModel } from '../../features/main/self_help/shared/content_route_args';
import { RecordType } from '../../features/main/shared/pages/record_feelings/record_type';
import { SaveTriggerRequest } from '../../features/main/triggers/shared/models/save_trigger_request';
import { TriggerItem } from '../../features/main/triggers/shared/models/trigger_item';
import { lazyPage } from './lazy_page';
import {
  hasKey,
  hasTextKeys,
  isInteger,
  isListOf,
  isText,
  pageRoute,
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

const WebPage = lazyPage(() =>
  import('../../features/shared/pages/web_page/web_page').then((m) => m.WebPage),
);
/**
 * Opened with a plain string, handed on as `prefill`; an argument that is not text is refused.
 */
const ForgotPasswordPage = lazyPage(() =>
  import('../../features/authentication/forgot_password/forgot_password_page').then(
    (m) => m.ForgotPasswordPage,
  ),
);
/**
 * Like the forgotten password page it takes bare text, but under the prop name `initialText`.
 */
const RegistrationPage = lazyPage(() =>
  import('../../features/authentication/registration_form/registration_page').then(
    (m) => m.RegistrationPage,
  ),
);
/**
 * Its route turns a null CALLBACK_KEY into undefined, so the page has one form of "no callback" to
 * deal with. IS_LOGGED_IN_KEY must be a real boolean: a map without it is refused, not read as
 * false.
 */
const AddInstitutionPage = lazyPage(() =>
  import('../../features/authentication/add_institution/add_institution_page').then(
    (m) => m.AddInstitutionPage,
  ),
);
const RegistrationSuccessPage = lazyPage(() =>
  import('../../features/authentication/registration_success/registration_success_page').then(
    (m) => m.RegistrationSuccessPage,
  ),
);

/**
 * Receives the whole argument map as one prop, unlike pages whose keys are unpacked here, so a
 * change to the map's keys reaches the page directly and has to match isEditCommentArgs.
 */
const EditCommentPage = lazyPage(() =>
  import('../../features/main/shared/widgets/comments/edit_comment/edit_comment_page').then(
    (m) => m.EditCommentPage,
  ),
);

/**
 * The route checks the title first and then the list, and both must pass: { HelpItemsKey: [] }
 * fails for lack of TitleKey. The upper-case argument keys are renamed to `title` and `helpItems`
 * on the way to the page.
 */
const HelpPage = lazyPage(() =>
  import('../../features/main/shared/pages/help/help_page').then((m) => m.HelpPage),
);

/**
 * One page behind three routes, data, notification and help, which differ only in the `type` that
 * settingsList fixes.
 */
const SettingsPage = lazyPage(() =>
  import('../../features/main/settings/settings_list/settings_page').then((m) => m.SettingsPage),
);
/**
 * Serves six routes, from about-app to FAQ. Each passes a fixed `page` string and ignores any
 * argument, so the route name alone decides what is shown.
 */
const SettingsWebPage = lazyPage(() =>
  import('../../features/main/settings/settings_list/settings_web_page').then(
    (m) => m.SettingsWebPage,
  ),
);
/**
 * Called while the table is built, once for each settings list route. The returned route holds on
 * to `type` and ignores any argument given at navigation.
 */
const settingsList = (type: SettingsPageType) => pageRoute(SettingsPage, () => ({ type }));

/**
 * Its route may be opened without an argument, which is why the mapping reads `args?.PostToEdit`:
 * with nothing passed, `post` is undefined instead of the read throwing.
 */
const AddPostPage = lazyPage(() =>
  import('../../features/main/social_cloud/add_post/add_post_page').then((m) => m.AddPostPage),
);
/**
 * Takes the post itself, not wrapped in a map as on the add route, so the two arguments cannot be
 * swapped.
 */
const ViewPostPage = lazyPage(() =>
  import('../../features/main/social_cloud/view_post/view_post_page').then((m) => m.ViewPostPage),
);

const AccountSettingsPage = lazyPage(() =>
  import('../../features/main/settings/settings_list/account/account_settings_page').then(
    (m) => m.AccountSettingsPage,
  ),
);
/**
 * Sits behind '/settings/password', while '/settings/changePassword' opens ChangePasswordPage; the
 * names are easy to mix up.
 */
const VerifyPasswordPage = lazyPage(() =>
  import('../../features/main/settings/verify_password/verify_password_page').then(
    (m) => m.VerifyPasswordPage,
  ),
);
const EditProfilePage = lazyPage(() =>
  import('../../features/main/settings/edit_profile/edit_profile_page').then(
    (m) => m.EditProfilePage,
  ),
);
const ChangePasswordPage = lazyPage(() =>
  import('../../features/main/settings/change_password/change_password_page').then(
    (m) => m.ChangePasswordPage,
  ),
);
const DataVisibilityPage = lazyPage(() =>
  import('../../features/main/settings/data_visibility/data_visibility_page').then(
    (m) => m.DataVisibilityPage,
  ),
);
/**
 * Only '/settings/support' opens this page. A single link opens under '/settings/support/web' in
 * the shared WebPage, with a missing url or name replaced by an empty string.
 */
const SupportLinksPage = lazyPage(() =>
  import('../../features/main/settings/support_links/support_links_page').then(
    (m) => m.SupportLinksPage,
  ),
);

/**
 * Gets the whole content item. Its route shares the isContent check with the text, web and audio
 * routes, so a change to that check affects all four.
 */
const ContentDetailPage = lazyPage(() =>
  import('../../features/main/self_help/content_detail/content_detail_page').then(
    (m) => m.ContentDetailPage,
  ),
);
/**
 * Unlike its sibling content pages it gets three separate values: the item's id, its contentString
 * as `html`, and its image. A further field has to be added to the mapping before the page can use
 * it.
 */
const TextImagePage = lazyPage(() =>
  import('../../features/main/self_help/content_detail/text_image_page').then(
    (m) => m.TextImagePage,
  ),
);
const WebContentPage = lazyPage(() =>
  import('../../features/main/self_help/content_detail/web_content_page').then(
    (m) => m.WebContentPage,
  ),
);
const AudioContentPage = lazyPage(() =>
  import('../../features/main/self_help/content_detail/audio/audio_content_page').then(
    (m) => m.AudioContentPage,
  ),
);
/**
 * Takes a VideoModel, not the content item, so a caller has to convert the item before navigating;
 * the item itself is refused.
 */
const VideoContentPage = lazyPage(() =>
  import('../../features/main/self_help/content_detail/video/video_content_page').then(
    (m) => m.VideoContentPage,
  ),
);
/**
 * Opened with the bare content id. It must be an integer: 3 passes, the text '3' does not.
 */
const CommentsPage = lazyPage(() =>
  import('../../features/main/self_help/comments/comments_page').then((m) => m.CommentsPage),
);

/**
 * Shared by the mood and trigger rating routes, told apart by `recordType`. Only the trigger route
 * passes `latestFeelingRatings` on.
 */
const RecordFeelingsPage = lazyPage(() =>
  import('../../features/main/shared/pages/record_feelings/record_feelings_page').then(
    (m) => m.RecordFeelingsPage,
  ),
);
/**
 * The whole check for '/recordMood' and the first step of the one for '/recordTriggerFeelings'.
 * The null test is needed because typeof null is also 'object', and reading a key of null would
 * throw. Title is not looked at here, so a mood map without one passes.
 */
const isFeelingsCallbackMap = (args: unknown): boolean =>
  typeof args === 'object' &&
  args !== null &&
  typeof (args as Record<string, unknown>)['Callback'] === 'function';

/** The trigger flows may pass the trigger being rated along; it must be one when given. */
const isOptionalSaveTriggerRequest = (value: unknown): boolean =>
  value === undefined || value === null || value instanceof SaveTriggerRequest;

const AddTriggerPage = lazyPage(() =>
  import('../../features/main/triggers/add_trigger/add_trigger_page').then((m) => m.AddTriggerPage),
);
/**
 * The SaveTriggerRequest is required on this route, whereas '/recordTriggerFeelings' lets it be
 * left out; hence the separate check in the table.
 */
const SaveTriggerPage = lazyPage(() =>
  import('../../features/main/triggers/save_trigger/save_trigger_page').then(
    (m) => m.SaveTriggerPage,
  ),
);
const EditTriggerPage = lazyPage(() =>
  import('../../features/main/triggers/edit_trigger/edit_trigger_page').then(
    (m) => m.EditTriggerPage,
  ),
);
const TriggerDetailPage = lazyPage(() =>
  import('../../features/main/triggers/trigger_detail/trigger_detail_page').then(
    (m) => m.TriggerDetailPage,
  ),
);
/**
 * Shared by the edit and detail routes. It asks for the class, not the shape, so a plain object
 * with the same fields, such as one parsed from JSON, is refused.
 */
const isTrigger = (value: unknown): boolean => value instanceof TriggerItem;

/**
 * Typed as RouteTable, which lets the compiler infer each mapping function's argument from its
 * route name. The check comes third in pageRoute and must cover every field its mapping reads
 * without a fallback, or a bad argument surfaces as an error inside the mapping.
 */
export const routes: RouteTable = {
  '/mainTab/contentList/contentDetail': pageRoute(
    ContentDetailPage,
    (content) => ({ content }),
    isContent,
  ),
  '/mainTab/contentList/contentDetail/comments': pageRoute(
    CommentsPage,
    (contentId) => ({ contentId }),
    isInteger,
  ),
  '/mainTab/contentList/contentDetail/text': pageRoute(
    TextImagePage,
    (content) => ({
      contentId: content.id,
      html: content.contentString,
      image: content.image,
    }),
    isContent,
  ),
  '/mainTab/contentList/contentDetail/web': pageRoute(
    WebContentPage,
    (content) => ({ content }),
    isContent,
  ),
  '/mainTab/contentList/contentDetail/video': pageRoute(
    VideoContentPage,
    (video) => ({ video }),
    isVideoModel,
  ),
  '/mainTab/contentList/contentDetail/audio': pageRoute(
    AudioContentPage,
    (content) => ({ content }),
    isContent,
  ),
  '/settings/password': pageRoute(VerifyPasswordPage, () => ({})),
  '/appHelp': pageRoute(
    HelpPage,
    ({ TitleKey, HelpItemsKey }) => ({ title: TitleKey, helpItems: HelpItemsKey }),
    (args) => hasTextKeys('TitleKey')(args) && hasKey('HelpItemsKey', isListOf(HelpItem))(args),
  ),
  '/settings/edit': pageRoute(EditProfilePage, () => ({})),
  '/settings/dataVisibility': pageRoute(DataVisibilityPage, () => ({})),
  '/settings/changePassword': pageRoute(ChangePasswordPage, () => ({})),
  '/settings/support': pageRoute(SupportLinksPage, () => ({})),
  '/settings/support/web': pageRoute(
    WebPage,
    (link) => ({ url: link.url ?? '', title: link.name ?? '' }),
    (link) => link instanceof SupportLink,
  ),
  '/webPage': pageRoute(WebPage, ({ url, title }) => ({ url, title }), hasTextKeys('url', 'title')),
  '/authentication/forgotPassword': pageRoute(
    ForgotPasswordPage,
    (prefill) => ({ prefill }),
    isText,
  ),
  '/authentication/signup': pageRoute(RegistrationPage, (initialText) => ({ initialText }), isText),
  '/authentication/signup/addInstitutionCode': pageRoute(
    AddInstitutionPage,
    (args) => ({ callback: args.CALLBACK_KEY ?? undefined, isLoggedIn: args.IS_LOGGED_IN_KEY }),
    (args) =>
      typeof args === 'object' &&
      args !== null &&
      typeof (args as Record<string, unknown>)['IS_LOGGED_IN_KEY'] === 'boolean',
  ),
  '/authentication/signupSuccess': pageRoute(RegistrationSuccessPage, (loginDetails) => ({
    loginDetails,
  })),
  '/mainTab/socialCloudPosts/add': pageRoute(
    AddPostPage,
    (args) => ({ post: args?.PostToEdit }),
    isPostToEditArgs,
  ),
  '/mainTab/socialCloudPosts/postDetail': pageRoute(ViewPostPage, (post) => ({ post }), isPost),
  '/comments/edit': pageRoute(EditCommentPage, (args) => ({ args }), isEditCommentArgs),
  '/triggers/add': pageRoute(AddTriggerPage, () => ({})),
  '/triggers/edit': pageRoute(EditTriggerPage, (item) => ({ item }), isTrigger),
  '/triggers/detail': pageRoute(TriggerDetailPage, (item) => ({ item }), isTrigger),
  '/recordTriggerFeelings': pageRoute(
    RecordFeelingsPage,
    (args) => ({
      recordType: RecordType.triggerFeelings,
      title: args.Title,
      callback: args.Callback,
      latestFeelingRatings: args.latestFeelingRatings,
    }),
    (args) => {
      // Has to come first: it proves that args is a non-null object, which makes the cast and the
      // key reads below valid.
      if (!isFeelingsCallbackMap(args)) return false;
      const map = args as Record<string, unknown>;
      // May be missing or null, as the loose comparison below accepts both; any other value must
      // be a real Map, so a plain object of ratings is refused.
      const latest = map['latestFeelingRatings'];
      return (
        isText(map['Title']) &&
        (latest == null || latest instanceof Map) &&
        isOptionalSaveTriggerRequest(map['SaveTriggerRequestKey'])
      );
    },
  ),
  '/triggers/save': pageRoute(
    SaveTriggerPage,
    (args) => ({ saveTriggerRequest: args.SaveTriggerRequestKey }),
    (args) =>
      typeof args === 'object' &&
      args !== null &&
      (args as Record<string, unknown>)['SaveTriggerRequestKey'] instanceof SaveTriggerRequest,
  ),
  '/recordMood': pageRoute(
    RecordFeelingsPage,
    (args) => ({ recordType: RecordType.mood, title: args.Title, callback: args.Callback }),
    isFeelingsCallbackMap,
  ),
  '/settings/account': pageRoute(AccountSettingsPage, () => ({})),
  '/settings/data': settingsList(SettingsPageType.data),
  '/settings/notification': settingsList(SettingsPageType.notifications),
  '/settings/help': settingsList(SettingsPageType.help),
  '/settings/aboutApp': pageRoute(SettingsWebPage, () => ({ page: 'aboutApp' })),
  '/settings/contactUs': pageRoute(SettingsWebPage, () => ({ page: 'contactUs' })),
  '/settings/gdprPolicy': pageRoute(SettingsWebPage, () => ({ page: 'gdprPolicy' })),
  '/settings/privacyPolicy': pageRoute(SettingsWebPage, () => ({ page: 'privacyPolicy' })),
  '/settings/termsAndConditions': pageRoute(SettingsWebPage, () => ({
    page: 'termsAndConditions',
  })),
  '/settings/faq': pageRoute(SettingsWebPage, () => ({ page: 'faq' })),
};
