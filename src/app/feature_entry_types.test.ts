/*
 * What the compiler holds the feature entries to. `npm run typecheck` checks this file: each
 * `@ts-expect-error` below must meet an error, so a wiring the compiler stopped refusing
 * fails the build as surely as a route or a service left out of its entry does.
 */
import { describe, expectTypeOf, it } from 'vitest';
import { z } from 'zod';
import type {
  AppServices,
  ServiceName,
  UnassembledServices,
  UncoveredSignOutSteps,
  UnorderedServices,
} from './injector/vyn_app_injector_state';
import type { UndeclaredRoutes } from './navigation/routes';
import type { RouteName, RouteResults, RouteTable } from '@contract/navigation/route_args';
import { bindRoutes, route, type RoutePages } from '@contract/navigation/route_contract';
import type { RouteDef } from '@contract/navigation/route_def';
import type { VynAppBlocDependencies } from './vyn_app_bloc';
import type { Comment } from '@features/main/shared/models/comments/comment';

const stubPage: RouteDef<unknown> = { render: () => null as never };

describe('feature entries, as the compiler sees them', () => {
  it("offer exactly the app's route names, each with its page", () => {
    expectTypeOf<RouteName>().toEqualTypeOf<
      | '/mainTab/contentList/contentDetail'
      | '/mainTab/contentList/contentDetail/comments'
      | '/mainTab/contentList/contentDetail/text'
      | '/mainTab/contentList/contentDetail/web'
      | '/mainTab/contentList/contentDetail/video'
      | '/mainTab/contentList/contentDetail/audio'
      | '/settings/password'
      | '/appHelp'
      | '/settings/edit'
      | '/settings/dataVisibility'
      | '/settings/changePassword'
      | '/settings/support'
      | '/settings/support/web'
      | '/webPage'
      | '/authentication/forgotPassword'
      | '/authentication/signup'
      | '/authentication/signup/addInstitutionCode'
      | '/authentication/signupSuccess'
      | '/mainTab/socialCloudPosts/add'
      | '/mainTab/socialCloudPosts/postDetail'
      | '/comments/edit'
      | '/triggers/add'
      | '/triggers/edit'
      | '/triggers/detail'
      | '/recordTriggerFeelings'
      | '/triggers/save'
      | '/recordMood'
      | '/settings/account'
      | '/settings/data'
      | '/settings/notification'
      | '/settings/help'
      | '/settings/aboutApp'
      | '/settings/contactUs'
      | '/settings/gdprPolicy'
      | '/settings/privacyPolicy'
      | '/settings/termsAndConditions'
      | '/settings/faq'
    >();
    expectTypeOf<UndeclaredRoutes>().toBeNever();
    expectTypeOf<keyof RouteTable>().toEqualTypeOf<RouteName>();
    expectTypeOf<RouteResults['/comments/edit']>().toEqualTypeOf<Comment>();
  });

  it('refuse a route without its page, and a page without its route', () => {
    const contracts = { '/a': route(), '/b': route(z.string()) };
    // @ts-expect-error -- '/b' has no page.
    const missing: RoutePages<typeof contracts> = { '/a': stubPage };
    // @ts-expect-error -- '/c' is no route of the feature.
    bindRoutes(contracts, { '/a': stubPage, '/b': stubPage, '/c': stubPage });
    void missing;
  });

  it('order every service and reset every sign-out step', () => {
    expectTypeOf<UnorderedServices>().toBeNever();
    expectTypeOf<UncoveredSignOutSteps>().toBeNever();
    expectTypeOf<UnassembledServices>().toBeNever();
    // @ts-expect-error -- a name no entry defines cannot be ordered.
    const unknown: ServiceName = 'TriggerStore';
    void unknown;
    expectTypeOf<AppServices>().toHaveProperty('moodTrackerSyncHelper');
  });

  it('give the sign-in controller every service it needs, none of them optional', () => {
    type Services = 'dwellTimeService' | 'firebaseNotificationService' | 'moodTrackerSyncHelper';
    const partial = {} as Omit<VynAppBlocDependencies, 'moodTrackerSyncHelper'>;
    // @ts-expect-error -- the mood synchronisation is left out.
    const deps: VynAppBlocDependencies = partial;
    void deps;
    expectTypeOf<Pick<VynAppBlocDependencies, Services>>().toEqualTypeOf<
      Required<Pick<VynAppBlocDependencies, Services>>
    >();
  });
});
