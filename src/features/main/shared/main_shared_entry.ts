/*
 * The pages the main features share (help, comment editing, recording feelings): their
 * routes; and the kit's services. The shared kit's other modules may be imported directly.
 */
import { z } from 'zod';
import { lazy, type ServiceContext } from '@contract/injector/service_def';
import { lazyPage } from '@contract/navigation/lazy_page';
import { bindRoutes, route, type RoutePages } from '@contract/navigation/route_contract';
import { pageRoute } from '@contract/navigation/route_def';
import { UserProfileStore } from '@features/main/settings/settings_entry';
import { SaveTriggerRequest } from '@features/main/triggers/triggers_entry';
import { FormDrafts } from './form_drafts/form_drafts';
import { Comment } from './models/comments/comment';
import { DesignType } from './models/design_type';
import type { FeelingRatingDated } from './models/feeling_rating_dated';
import type { FeelingType } from './models/feeling_type';
import { HelpItem } from './pages/help/help_item';
import { RecordType } from './pages/record_feelings/record_type';

/**
 * What a recording page hands back: one dated rating passed to the function its opener supplied.
 * The two recording routes below deliver their result this way, whereas '/comments/edit' declares
 * a Comment as its return value.
 */
type FeelingsCallback = (rating: FeelingRatingDated) => void;
/**
 * At run time this proves only that the value is a function. Its parameter type is held by the
 * compiler alone, so a callback with another signature would still pass the schema.
 */
const feelingsCallback = z.custom<FeelingsCallback>((value) => typeof value === 'function');

/**
 * Several arguments are tested with instanceof, so callers must pass live objects: a Comment that
 * had been through JSON would be refused. The two optional custom checks compare with == null and
 * so accept null as well as undefined.
 */
export const mainSharedRoutes = {
  '/appHelp': route(
    z.object({ TitleKey: z.string(), HelpItemsKey: z.array(z.instanceof(HelpItem)).readonly() }),
  ),
  '/comments/edit': route(
    z.object({
      COMMENT: z.instanceof(Comment),
      /** The content item's or the post's id. */
      CONTENT_ID: z.number().int(),
      DESIGN_TYPE: z.enum(DesignType),
    }),
  ).returns<Comment>(),
  '/recordTriggerFeelings': route(
    z.object({
      Title: z.string(),
      Callback: feelingsCallback,
      latestFeelingRatings: z
        .custom<ReadonlyMap<FeelingType, number> | undefined>(
          (value) => value == null || value instanceof Map,
        )
        .optional(),
      // The trigger flows may pass the trigger being rated along; it must be one when given.
      SaveTriggerRequestKey: z
        .custom<SaveTriggerRequest | undefined>(
          (value) => value == null || value instanceof SaveTriggerRequest,
        )
        .optional(),
    }),
  ),
  '/recordMood': route(z.object({ Title: z.string().optional(), Callback: feelingsCallback })),
};

const EditCommentPage = lazyPage(
  () => import('./widgets/comments/edit_comment/edit_comment_page').then((m) => m.EditCommentPage),
  (l10n) => l10n.commentsPageEditCommentTitle,
);
const HelpPage = lazyPage(() => import('./pages/help/help_page').then((m) => m.HelpPage));
/**
 * One page serves both recording routes. Its text depends on recordType: mood gives
 * recordYourMood, any other value recordFeelingsTitle.
 */
const RecordFeelingsPage = lazyPage(
  () => import('./pages/record_feelings/record_feelings_page').then((m) => m.RecordFeelingsPage),
  (l10n, { recordType }) =>
    recordType === RecordType.mood ? l10n.recordYourMood : l10n.recordFeelingsTitle,
);

/**
 * Turns each route's checked arguments into the props its page expects, for example TitleKey into
 * title. The two recording entries differ in the recordType they fix, and only the trigger one
 * passes earlier ratings on.
 */
const mainSharedPages: RoutePages<typeof mainSharedRoutes> = {
  '/appHelp': pageRoute(HelpPage, ({ TitleKey, HelpItemsKey }) => ({
    title: TitleKey,
    helpItems: HelpItemsKey,
  })),
  '/comments/edit': pageRoute(EditCommentPage, (args) => ({ args })),
  '/recordTriggerFeelings': pageRoute(RecordFeelingsPage, (args) => ({
    recordType: RecordType.triggerFeelings,
    title: args.Title,
    callback: args.Callback,
    latestFeelingRatings: args.latestFeelingRatings,
  })),
  '/recordMood': pageRoute(RecordFeelingsPage, (args) => ({
    recordType: RecordType.mood,
    title: args.Title,
    callback: args.Callback,
  })),
};

export const mainSharedPageTable = bindRoutes(mainSharedRoutes, mainSharedPages);

/**
 * The property names of the returned object matter beyond this function: its return type is merged
 * into AppServiceDefs below, so renaming a key renames the service for the whole app.
 */
export function mainSharedServices() {
  // The profile store is resolved inside the inner arrow, so the lookup happens when FormDrafts
  // asks for the profile, not when it is constructed. The reset hook hands sign-out to the drafts
  // themselves.
  return {
    FormDrafts: lazy(
      FormDrafts,
      ({ container: c, platform }: ServiceContext) =>
        new FormDrafts(platform.preferences, () => c.resolveRequired(UserProfileStore).get()),
      { step: 'form drafts', reset: (drafts, context) => drafts.onSignOut(context) },
    ),
  };
}

export { FormDrafts, type DraftForm } from './form_drafts/form_drafts';
export { Comment } from './models/comments/comment';
export { DesignType } from './models/design_type';

// What this entry adds to the app's route and service lists.
type MainSharedRoutes = typeof mainSharedRoutes;
declare module '@contract/navigation/app_routes' {
  // Declaration merging adds these paths to the app-wide interface at compile time only. An
  // interface cannot extend a typeof expression directly, hence the alias above.
  interface AppRoutes extends MainSharedRoutes {}
}

type MainSharedServices = ReturnType<typeof mainSharedServices>;
declare module '@contract/injector/app_service_defs' {
  interface AppServiceDefs extends MainSharedServices {}
}
