// Development and e2e only (main.tsx mounts it for #item-harness outside production): one
// content item or post with its interaction bars, its comments and the new-comment entry,
// hosted the way the content comments page and the post detail page host them.
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { IonApp, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { SemanticAnnouncer } from '@libraries/a11y/semantic_announcer';
import {
  AppInjectorProvider,
  useInjector,
  type AppInjector,
} from '@contract/injector/app_injector';
import { ServiceInjector } from '@contract/injector/service_injector';
import { IonNavHost } from '@contract/navigation/ion_nav_host';
import { PageLoadViewSlot } from '@contract/navigation/page_load_view_slot';
import { Router } from '@contract/navigation/router';
import { L10nProvider, useL10n } from '@l10n/l10n_context';
import { eventBus } from '@libraries/eventbus/event_bus';
import {
  displaySnackBar,
  ErrorDisplayHandler,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { textForm } from '@libraries/utilities/text_form';
import { createPlatform } from '@platform';
import { authenticationServices } from '@features/authentication/authentication_entry';
import { selfHelpServices, type Content } from '@features/main/self_help/self_help_entry';
import { settingsServices, UserProfileStore } from '@features/main/settings/settings_entry';
import { socialCloudServices, type Post } from '@features/main/social_cloud/social_cloud_entry';
import { sharedServices } from '@features/shared/shared_entry';
import { apiBaseUrlFor } from '@features/shared/utilities/base_web_api';
import { PageLoadView } from '@features/shared/widgets/page_load_view';
import { mainSharedPageTable, mainSharedServices } from '../main_shared_entry';
import { Comment } from '../models/comments/comment';
import { resolveInteractionRepositories } from '../interaction_repositories';
import { DesignType } from '../models/design_type';
import {
  SelfHelpCommentDeletedBusEvent,
  SelfHelpCommentedBusEvent,
  SocialCloudCommentDeletedBusEvent,
  SocialCloudCommentedBusEvent,
} from '../widgets/comments/comment_bus_events';
import { CommentLayout } from '../widgets/comments/comment_layout/comment_layout';
import { openCommentEditor } from '../widgets/comments/edit_comment/open_comment_editor';
import { NewCommentEntry } from '../widgets/entry_fields/new_comment_entry/new_comment_entry';
import { InteractableItemBar } from '../widgets/interactable_item/interactable_item_bar';
import { hashWithoutToken, parseItemHarnessHash, type ItemHarnessArgs } from './item_harness_args';
import './item_harness.css';

/**
 * `kind` tells the two members apart, so testing it narrows `item` to a Content or a Post.
 */
type Loaded =
  | { readonly kind: 'content'; readonly item: Content; readonly comments: Comment[] }
  | { readonly kind: 'post'; readonly item: Post; readonly comments: Comment[] };

/**
 * Loads the item with its comments, then holds the comment list in its own state. Added, edited,
 * deleted and reported comments change that list directly, without fetching it again.
 */
function ItemHarnessPage({ args }: { readonly args: ItemHarnessArgs }) {
  const injector = useInjector();
  const l10n = useL10n();
  const errorDisplay = useErrorDisplayHandler();
  const [loaded, setLoaded] = useState<Loaded>();
  const [failure, setFailure] = useState<string>();

  useEffect(() => {
    const load = async (): Promise<Loaded> => {
      if (args.kind === 'post') {
        const repository = resolveInteractionRepositories(injector.container).socialCloudRepository;
        // Both requests run at the same time, and if either fails the whole load fails, so an item
        // is not shown without its comments.
        const [item, comments] = await Promise.all([
          repository.getSinglePost(args.id),
          repository.getCommentsForPost(undefined, 20, args.id),
        ]);
        return { kind: 'post', item, comments };
      }
      const repository = resolveInteractionRepositories(injector.container).contentRepository;
      // The comment call takes the id before the 20 here, while the one for posts takes the id
      // last; keep that in mind when copying between the branches.
      const [item, comments] = await Promise.all([
        repository.getSingleContent(args.id),
        repository.getCommentsList(undefined, args.id, 20),
      ]);
      return { kind: 'content', item, comments };
    };
    // A rejected load becomes text in `failure`, and `loaded` stays as it was.
    load().then(setLoaded, (error: unknown) => setFailure(textForm(error)));
  }, [injector, args]);

  // Tested before `loaded`, because a failed first load leaves `loaded` undefined and would
  // otherwise look like one still running.
  if (failure !== undefined)
    return (
      <HarnessFrame>
        <p data-testid="harness-failure">{failure}</p>
      </HarnessFrame>
    );
  if (!loaded)
    return (
      <HarnessFrame>
        <p data-testid="harness-loading">{l10n.loadingComments}</p>
      </HarnessFrame>
    );

  // Taken apart in one const declaration, so that a test of `kind` further down still narrows
  // `item`, for example to reach `item.username` on a post.
  const { item, comments, kind } = loaded;
  const designType = kind === 'post' ? DesignType.socialCloud : DesignType.selfHelp;
  // Takes a function of the current list, so changes that follow closely build on each other and
  // not on the list of an older render. Without a loaded item the state stays untouched.
  const setComments = (change: (list: Comment[]) => Comment[]): void =>
    setLoaded((was) => (was ? ({ ...was, comments: change(was.comments) } as Loaded) : was));

  // Puts the new comment first in the list. The bus event carries the id of the item, not of the
  // comment, and its class follows the kind.
  const onSubmitted = (comment: Comment): void => {
    setComments((list) => [comment, ...list]);
    eventBus.fire(
      kind === 'post'
        ? new SocialCloudCommentedBusEvent(item.id)
        : new SelfHelpCommentedBusEvent(item.id),
    );
  };
  // Sends no request itself: it takes the row out of the local list, announces the change on the
  // bus with the item's id and shows the message.
  const onDeleted = (commentId: number): void => {
    setComments((list) => list.filter((c) => c.id !== commentId));
    eventBus.fire(
      kind === 'post'
        ? new SocialCloudCommentDeletedBusEvent(item.id)
        : new SelfHelpCommentDeletedBusEvent(item.id),
    );
    displaySnackBar(errorDisplay, l10n.postRepliesCommentActionDelete);
  };
  const onReported = (commentId: number): void => {
    // Looked up in this render's list, which the filter below does not alter, so the name is still
    // at hand for the message. If the comment is not found, the message gets an empty name.
    const reported = comments.find((c) => c.id === commentId);
    setComments((list) => list.filter((c) => c.id !== commentId));
    displaySnackBar(errorDisplay, l10n.postRepliesCommentActionReport(reported?.username ?? ''));
  };
  // Waits for the editor to hand back the changed comment; without one the list stays as it is.
  // The comment is replaced where it stands: with ids 7, 8, 9 and an edited 8, the order remains
  // 7, 8, 9.
  const onEdit = async (comment: Comment): Promise<void> => {
    const edited = await openCommentEditor(comment, item.id, designType);
    if (edited) setComments((list) => list.map((c) => (c.id === edited.id ? edited : c)));
  };

  const title = kind === 'post' ? item.username : item.title;
  const body = kind === 'post' ? item.text : item.summary;
  // The chosen function is called below as a plain `rowFor(...)`, so it must not rely on `this`
  // being CommentLayout. The same holds for `entryFor` and NewCommentEntry.
  const rowFor = kind === 'post' ? CommentLayout.forSocialCloud : CommentLayout.forSelfHelp;
  const entryFor = kind === 'post' ? NewCommentEntry.forSocialCloud : NewCommentEntry.forSelfHelp;

  return (
    <HarnessFrame footer={entryFor({ commentableId: item.id, onSubmitted })}>
      <div className="vyn-item-harness__item" data-testid="harness-item">
        <h2 className="vyn-item-harness__title vyn-text-headline6" dir="auto">
          {title}
        </h2>
        <p className="vyn-item-harness__body vyn-text-body-text2" dir="auto">
          {body}
        </p>
        <div data-testid="detail-bar">
          <InteractableItemBar item={item} showLabels onCommentsClicked={() => undefined} />
        </div>
        <p className="vyn-item-harness__row-label vyn-text-caption">List row</p>
        <div data-testid="list-bar">
          <InteractableItemBar item={item} recreateBlocOnDependencyChange />
        </div>
      </div>
      <div
        className={`vyn-item-harness__comments vyn-item-harness__comments--${
          kind === 'post' ? 'social-cloud' : 'self-help'
        }`}
        data-testid="harness-comments"
      >
        {comments.length === 0 && (
          <p className="vyn-item-harness__empty">{l10n.commentsPageNoComments}</p>
        )}
        {comments.map((comment) =>
          rowFor({
            // Keyed by comment id: a row keeps its controller while its delete runs.
            key: comment.id,
            comment,
            commentableId: item.id,
            onDeleted,
            onReported,
            onEdit: (c) => void onEdit(c),
          }),
        )}
      </div>
    </HarnessFrame>
  );
}

/**
 * Gives the failure, loading and loaded views the same header and scroll area. Only the loaded
 * view passes a footer, and without one no IonFooter is rendered.
 */
function HarnessFrame({
  children,
  footer,
}: {
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.commentsPageTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="vyn-item-harness">{children}</IonContent>
      {footer !== undefined && <IonFooter>{footer}</IonFooter>}
    </>
  );
}

/**
 * Reads the arguments from the address, builds the services, stores a given token and renders
 * last. That order matters because the page starts its requests as soon as it mounts.
 */
export async function mountItemHarness(root: Root): Promise<void> {
  const args = parseItemHarnessHash(location.hash);
  // Push and crash reports are switched off, while the other services are built on this platform
  // and talk to the base URL derived from the page's own origin.
  const platform = createPlatform({ pushEnabled: false, crashReportsEnabled: false });
  // The services and the pages the items' bars and comments use, as the app makes them.
  const injector = new ServiceInjector(
    { platform, baseUrl: apiBaseUrlFor(location.origin) },
    {
      ...authenticationServices(),
      ...sharedServices(),
      ...settingsServices(),
      ...selfHelpServices(),
      ...socialCloudServices(),
      ...mainSharedServices(),
    },
  ) as ServiceInjector & AppInjector;
  // Configured before the render, so the routes are in place by the time a row or a bar opens a
  // page.
  Router.configure({ routes: mainSharedPageTable });
  if (args.token !== undefined) {
    // Awaited, so the token is stored before the first request of the page can go out.
    await injector.authTokenStore.set(args.token);
    // Rewrites the current history entry without a reload, so the token leaves the address bar and
    // Back does not return to it. `args` was parsed earlier and is not affected.
    history.replaceState(null, '', hashWithoutToken(location.hash));
  }
  // Created once, outside any render. A component function made anew on each render would count as
  // a different type to React, which would remount the page and lose its loaded state.
  const Root = () => <ItemHarnessPage args={args} />;
  root.render(
    <StrictMode>
      <L10nProvider language={args.language}>
        <SemanticAnnouncer>
          <ErrorDisplayHandler>
            <AppInjectorProvider
              injector={injector}
              kitServices={{
                networkChecker: injector.networkChecker,
                userProfileStore: injector.container.resolve(UserProfileStore),
              }}
            >
              <IonApp>
                <PageLoadViewSlot.Provider value={PageLoadView}>
                  <IonNavHost root={Root} />
                </PageLoadViewSlot.Provider>
              </IonApp>
            </AppInjectorProvider>
          </ErrorDisplayHandler>
        </SemanticAnnouncer>
      </L10nProvider>
    </StrictMode>,
  );
}
