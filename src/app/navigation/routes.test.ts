import { createElement, isValidElement, type ReactElement } from 'react';
import type { PageHandle } from '@contract/navigation/page_context';
import type { BackButtonEventDetail } from '@ionic/core/components';
import type { NavDriver, StackPage } from '@contract/navigation/page_stack';
import type { RouteName } from '@contract/navigation/route_args';
import { pageCodeWaitMs, Router, type NavView } from '@contract/navigation/router';
import type { RouteTable } from '@contract/navigation/route_args';
import type { RouteDef } from '@contract/navigation/route_def';
import { appRoutes } from './routes';
import { appLocalizationsEn } from '@l10n/app_localizations_en';
import { Comment } from '@features/main/shared/models/comments/comment';
import { DesignType } from '@features/main/shared/models/design_type';
import { HelpItem } from '@features/main/shared/pages/help/help_item';
import { Post } from '@features/main/social_cloud/shared/models/post';
import { SupportLink } from '@features/main/settings/support_links/model/support_link';
import { Content } from '@features/main/self_help/shared/models/content';
import { contentJson } from '@features/main/self_help/shared/testing/content_fixture';
import { VideoModel } from '@features/main/self_help/shared/models/video_model';
import { SaveTriggerRequest } from '@features/main/triggers/shared/models/save_trigger_request';
import { TriggerItem } from '@features/main/triggers/shared/models/trigger_item';
import { LoginDetails } from '@contract/sign_in/login_details';
import { UserProfile, UserProfileConsent } from '@features/main/settings/settings_entry';

/**
 * One content item shared by the route samples and the refused arguments: it is right for the
 * content pages and wrong for the video page, which wants the VideoModel made from it.
 */
const content = Content.fromJson(contentJson());

/**
 * An in-memory driver that holds only the pages above the root, so an empty stack means the root
 * is showing. Each change answers with the ids left open, bottom first.
 */
class FakeNav implements NavDriver<NavView> {
  stack: StackPage[] = [];
  views = new Map<string, NavView>();
  async push(page: StackPage, view: NavView) {
    // Kept by page id so that handle() can later call the view and read the handle from the
    // element it returns.
    this.views.set(page.id, view);
    this.stack.push(page);
    return this.stack.map((p) => p.id);
  }
  async replaceTop(oldId: string, page: StackPage) {
    // Filters the old page out by id and appends the new one, so [support, password] with password
    // replaced by edit becomes [support, edit]. An id that is not on the stack removes nothing,
    // and the new page is still added.
    this.stack = [...this.stack.filter((p) => p.id !== oldId), page];
    return this.stack.map((p) => p.id);
  }
  async pop(id: string) {
    // Removes the page only when it is the top one; for any other id, or on an empty stack, the
    // ids come back unchanged.
    if (this.stack[this.stack.length - 1]?.id === id) this.stack.pop();
    return this.stack.map((p) => p.id);
  }
  async popToRoot() {
    this.stack = [];
    return this.stack.map((p) => p.id);
  }
  async openIds() {
    return this.stack.map((p) => p.id);
  }
  /** The handle a page reads through usePage(). */
  handle(index: number): PageHandle {
    // Looks up a view that push recorded. An index past the end of the stack finds no view, and
    // reading props then throws, which fails the test.
    const view = this.views.get(this.stack[index]?.id ?? '');
    return (view?.() as ReactElement<{ value: PageHandle }>).props.value;
  }
  names(): string[] {
    return this.stack.map((p) => p.name);
  }
}

/** Collects what a back press registers, like Ionic's dispatcher, and runs the winner. */
function pressBack() {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  const detail: BackButtonEventDetail = {
    register: (priority, handler) => handlers.push({ priority, handler }),
  };
  Router.registerBackButton(detail);
  // Sorts a copy, highest priority first, so the returned list keeps the order of registration.
  // With an exit set that list is [10, -1], and the handler at 10 runs first.
  const ordered = [...handlers].sort((a, b) => b.priority - a.priority);
  const run = (i: number): void => {
    // The next handler runs only if the current one calls the function it is given; past the last
    // one there is nothing to call, and the press ends.
    ordered[i]?.handler(() => run(i + 1));
  };
  run(0);
  return handlers.map((h) => h.priority);
}

/**
 * Awaited after a press, before the exit callback is checked. With the stack emptied, the answer
 * expected from canPop is false.
 */
const settled = () => Router.popToRoot().then(() => Router.canPop());

/**
 * The app's route table with each page swapped for an empty stand-in, the argument checks
 * kept: the stack behaves the same, and no page module (nor Ionic) has to load.
 */
const standInRoutes = Object.fromEntries(
  Object.entries(appRoutes).map(([name, def]: [string, RouteDef<unknown>]) => [
    name,
    { render: () => createElement('div', { 'data-route': name }), accepts: def.accepts },
  ]),
) as unknown as RouteTable;

describe('Router', () => {
  let nav: FakeNav;
  let detach: () => void;
  beforeEach(() => {
    // As start-up hands it over.
    Router.configure({ routes: appRoutes });
    nav = new FakeNav();
    // Attaching gives back the function that detaches this driver, kept for the clean-up after the
    // test.
    detach = Router.attachNavigator(nav);
  });
  afterEach(async () => {
    // Runs before detach, while the fake driver is still there to carry out the pop, so no page is
    // left over for the next test.
    await Router.popToRoot();
    detach();
    // The callbacks are named as undefined on purpose: the Router outlives each test, and an exit
    // or log-out handler set in one would otherwise still be there in the next.
    Router.configure({ routes: appRoutes, onExitApp: undefined, onLogout: undefined });
  });

  describe('getRoute', () => {
    // Samples are given only for routes that need an argument; the others are built with
    // undefined. A new route therefore needs the count raised, and a sample too if its check
    // refuses undefined.
    it('builds a page for every one of the 37 route names, and knows its title', () => {
      const samples: Partial<Record<RouteName, unknown>> = {
        '/mainTab/contentList/contentDetail/comments': 3,
        '/settings/support/web': new SupportLink('Helpline', 'https://example.org', undefined),
        '/mainTab/contentList/contentDetail': content,
        '/mainTab/contentList/contentDetail/text': content,
        '/mainTab/contentList/contentDetail/web': content,
        '/mainTab/contentList/contentDetail/audio': content,
        '/mainTab/contentList/contentDetail/video': VideoModel.fromContent(content),
        '/appHelp': { TitleKey: 'help', HelpItemsKey: [new HelpItem('#f1a943', 'Rating', 'How')] },
        '/webPage': { url: 'https://example.org', title: 'Example' },
        '/authentication/forgotPassword': '',
        '/authentication/signup': 'typed',
        '/authentication/signup/addInstitutionCode': { IS_LOGGED_IN_KEY: false },
        '/mainTab/socialCloudPosts/postDetail': new Post({ id: 1 }),
        '/comments/edit': {
          COMMENT: new Comment({ id: 1 }),
          CONTENT_ID: 3,
          DESIGN_TYPE: DesignType.socialCloud,
        },
        '/recordMood': { Callback: () => undefined },
        '/recordTriggerFeelings': { Title: 'Work', Callback: () => undefined },
        '/triggers/detail': new TriggerItem(4, 'Work', undefined, []),
        '/triggers/edit': new TriggerItem(4, 'Work', undefined, []),
        '/triggers/save': { SaveTriggerRequestKey: SaveTriggerRequest.unrated('Work', '') },
        '/authentication/signupSuccess': new LoginDetails(
          'token',
          new UserProfile('a@b.example', 'ana', false, new UserProfileConsent()),
          undefined,
        ),
      };
      const names = Object.keys(appRoutes) as RouteName[];
      expect(names).toHaveLength(37);
      for (const name of names) {
        // The route name is passed as the message, so a failure inside the loop says which route
        // broke.
        expect(isValidElement(Router.getRoute(name as string, samples[name])), name).toBe(true);
        // What the error view shows in the page's bar should its code not arrive.
        const title = appRoutes[name].title?.(appLocalizationsEn, samples[name] as never);
        // Wants at least one character that is not white space. A route without a title function
        // gives undefined, which fails here as well.
        expect(title, name).toMatch(/\S/);
      }
    });

    it('gives no page for a name outside the table, compared as exact text', () => {
      expect(Router.getRoute('/nope')).toBeUndefined();
      expect(Router.getRoute('/triggers/detail/')).toBeUndefined();
      // Every plain object inherits toString, so a bare property lookup in the table would find a
      // function here instead of nothing.
      expect(Router.getRoute('toString')).toBeUndefined();
    });

    it.each([
      ['a post detail without a post', '/mainTab/socialCloudPosts/postDetail', { id: 1 }],
      ['a post edit without a post', '/mainTab/socialCloudPosts/add', { PostToEdit: 1 }],
      ['a comment list without an integer id', '/mainTab/contentList/contentDetail/comments', '3'],
      ['a content page without a content item', '/mainTab/contentList/contentDetail/text', {}],
      [
        'a video page given the item instead of its video',
        '/mainTab/contentList/contentDetail/video',
        content,
      ],
      ['a forgotten password without text', '/authentication/forgotPassword', 42],
      ['a web page map without a title', '/webPage', { url: 'https://example.org' }],
      ['a comment edit without a comment', '/comments/edit', { CONTENT_ID: 3, DESIGN_TYPE: 'x' }],
      ['a help page without a title', '/appHelp', { HelpItemsKey: [] }],
      ['a registration success with a number', '/authentication/signupSuccess', 42],
      ['a registration success with text', '/authentication/signupSuccess', 'text'],
      ['a registration success with a plain object', '/authentication/signupSuccess', {}],
      ['a registration success with nothing', '/authentication/signupSuccess', undefined],
      [
        'a trigger detail with an object shaped like a trigger',
        '/triggers/detail',
        { id: 4, title: 'Work', description: undefined, ratings: [], reminderDate: undefined },
      ],
      ['a trigger detail with nothing', '/triggers/detail', undefined],
      [
        'a help page whose entries are not help items',
        '/appHelp',
        { TitleKey: 'Help', HelpItemsKey: [{ color: 'red', title: 'A', body: 'B' }] },
      ],
    ])('fails the navigation for %s', async (_name, route, args) => {
      // The same bad argument is tried twice because the two calls fail differently: getRoute
      // throws at once, while navigate returns a promise that rejects.
      expect(() => Router.getRoute(route, args)).toThrow(TypeError);
      // The casts only satisfy the compiler, since the rows mix many routes; the real route name
      // is what gets passed.
      await expect(Router.navigate(route as '/webPage', args as never)).rejects.toThrow(
        /Wrong argument/,
      );
      // A refused argument must be caught before the driver is asked to push, so the stack stays
      // empty.
      expect(nav.stack).toEqual([]);
    });
  });

  describe('navigation', () => {
    beforeEach(() => Router.configure({ routes: standInRoutes }));

    it('rejects a push of an unknown name', async () => {
      await expect(Router.navigate('/nope' as RouteName)).rejects.toThrow('No route named "/nope"');
    });

    it('replaces the top page with the named one', async () => {
      void Router.navigate('/settings/support');
      // The promise of a navigation settles when its page leaves the stack. It is kept here to
      // show that a replaced page also completes, with undefined, and does not leave its caller
      // waiting.
      const verify = Router.navigate('/settings/password');
      await Router.navigateReplacing('/settings/edit');
      expect(nav.names()).toEqual(['/settings/support', '/settings/edit']);
      await expect(verify).resolves.toBeUndefined();
    });

    it('hands each pushed page a pop of its own, which acts only while it is on top', async () => {
      const result = Router.navigate('/comments/edit', {
        COMMENT: new Comment({ id: 1 }),
        CONTENT_ID: 1,
        DESIGN_TYPE: DesignType.selfHelp,
      });
      void Router.navigate('/settings/help');
      // Takes no page away: both handles are read right after it. Awaiting it gives the two pushes
      // above time to reach the driver.
      await Router.pop(undefined, 'none');
      const edit = nav.handle(0);
      const help = nav.handle(1);
      expect(edit.name).toBe('/comments/edit');

      // Help still covers the edit page, so this pop is refused and its value dropped. Once help
      // is gone, the same handle works, and 'edited' is what the caller receives.
      expect(await edit.pop('too early')).toBe(false);
      expect(await help.pop()).toBe(true);
      expect(await edit.pop('edited')).toBe(true);
      await expect(result).resolves.toBe('edited');
    });
  });

  describe('the back button', () => {
    beforeEach(() => Router.configure({ routes: standInRoutes }));

    it('is not held by a page whose code never arrives: the page comes, then goes', async () => {
      // The wait for page code is measured with a fake clock, and the finally block restores the
      // real one even when an expectation fails.
      vi.useFakeTimers();
      try {
        Router.configure({
          routes: {
            ...standInRoutes,
            '/settings/account': {
              render: () => createElement('div'),
              // A promise that never settles, so only the Router's time limit can end the wait.
              preload: () => new Promise<void>(() => undefined),
            },
          },
        });
        void Router.navigate('/settings/support');
        void Router.navigate('/settings/account');
        pressBack();
        // Not awaited yet: the fake clock moves only when told to, so awaiting here would hang the
        // test.
        const handled = Router.pop(undefined, 'none');
        await vi.advanceTimersByTimeAsync(pageCodeWaitMs);
        await handled;
        // The page was shown once the wait was over, and the press took it away again.
        expect(nav.names()).toEqual(['/settings/support']);
      } finally {
        vi.useRealTimers();
      }
    });

    it('pops the top page, then at the root passes the press on to the exit', async () => {
      const exit = vi.fn();
      Router.configure({ onExitApp: exit });
      void Router.navigate('/settings/support');
      // One page is open, so this press uses itself up on the pop, and the exit must stay
      // untouched. The second press finds the root and gets through to it.
      pressBack();
      expect(await settled()).toBe(false);
      expect(exit).not.toHaveBeenCalled();

      pressBack();
      await settled();
      expect(exit).toHaveBeenCalledTimes(1);
    });

    it('does nothing at the root without an exit, and registers below menus and overlays', async () => {
      // Ionic gives overlays 100 and menus 99, so at 10 an open one of either gets the press
      // first. The handler at -1 is registered only once an exit is configured.
      expect(pressBack()).toEqual([10]);
      await settled();
      Router.configure({ onExitApp: () => undefined });
      expect(pressBack()).toEqual([10, -1]);
    });
  });

  describe('logout', () => {
    it('asks the configured handler to sign out', async () => {
      const onLogout = vi.fn();
      Router.configure({ onLogout });
      await Router.logout();
      expect(onLogout).toHaveBeenCalledTimes(1);
    });

    it('fails loudly when nothing can sign out', async () => {
      // Relies on the shared clean-up having cleared the handler that the test before it
      // configured.
      await expect(Router.logout()).rejects.toThrow(/no log-out handler/);
    });
  });
});
