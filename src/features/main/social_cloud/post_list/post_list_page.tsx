/*
 * Shows the feed from a bloc it is handed and turns pulls, scrolling, retries and filter choices
 * into events for that bloc. Each new state comes back through useBlocPageState and selects one of
 * four bodies: loading, failure, list or empty. An error that arrives while posts are held goes to
 * a snackbar instead, so the cards stay on screen. One scroll controller is shared by the app bar
 * and the list, and the bloc itself is left for its owner to close.
 */
import { firstValueFrom } from 'rxjs';
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';
import {
  createSnackbarFromError,
  displaySnackBar,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { VynInfiniteScrollLoad, InfiniteScrollView } from '@libraries/widgets/infinite_scroll_view';
import { ScrollController } from '@libraries/widgets/scroll_controller';
import { convertErrorObjectToString } from '@features/shared/models/errors';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import {
  closeFilterDrawer,
  openFilterDrawer,
} from '@features/main/shared/widgets/filtering/filter_drawer';
import { FilterDrawerButton } from '@features/main/shared/widgets/filtering/filter_drawer_button';
import type { TabPageProps } from '@features/main/shared/tab_page_props';
import { Post } from '../shared/models/post';
import { PullToRefresh, pullToRefreshScrollHost } from '../shared/widgets/pull_to_refresh';
import { ActiveSocialFiltersView } from './active_social_filters_view';
import { PostListDrawer } from './drawer/post_list_drawer';
import { postPageSize, type PostListBloc } from './post_list_bloc';
import { FetchPostsEvent, FiltersChangedEvent, RefreshPostsEvent } from './post_list_events';
import type { PostListState } from './post_list_state';
import { PostListItem } from './post_list_item';
import '../shared/widgets/social_cloud.css';

/**
 * The drawer and the calls that open and close it must all use this one id.
 */
const menuId = 'post-list-filter';
/**
 * An updated copy of a post keeps its id, so its row keeps its identity when the copy replaces the
 * old post.
 */
const postKey = (post: Post): number => post.id;
// Its own row per post: a row that shows another post gets its own interaction bar.
const renderPost = (post: Post) => (
  <PostListItem post={post} isTappable showInteractionLabels={false} limitTextLines />
);
/**
 * Given both to the drawer and to the IonContent it belongs to; the two must match.
 */
const contentId = 'post-list-content';

/** The social tab as the main tab bar builds it; the bar made the controller and keeps it. */
export interface PostListTabPageProps extends TabPageProps {
  /** The feed's controller; the tab bar owns it. */
  readonly postListBloc?: PostListBloc;
}

export function PostListTabPage({ postListBloc, tabIndex }: PostListTabPageProps) {
  // Until the tab bar has a bloc to hand over, the tab renders nothing.
  return postListBloc ? <PostListPage bloc={postListBloc} testId={`tab-page-${tabIndex}`} /> : null;
}

/** The feed: post cards under the active filters, the drawer, and the Add Post button. */
export function PostListPage({
  bloc: given,
  testId,
}: {
  readonly bloc: PostListBloc;
  readonly testId?: string;
}) {
  const l10n = useL10n();
  const errorDisplay = useErrorDisplayHandler();
  // The initializer runs once, so the app bar and the list hold the same controller across
  // renders; a new one per render would break scrolling to the top.
  const [scroll] = useState(() => new ScrollController());
  const { bloc, state } = useBlocPageState({
    // Returns the owner's bloc instead of making one. Automatic disposal is off because leaving
    // this page must not close a bloc the tab bar still holds.
    createBloc: () => given,
    automaticallyDisposeBloc: false,
    onStateChange: (next: PostListState) => {
      // With no posts held, the body itself shows the error, so a snackbar would repeat it. A
      // state made by deletePost carries no error and therefore reaches the second branch.
      if (next.error !== undefined && next.hasItems) {
        createSnackbarFromError(errorDisplay, next.error);
      } else if (next.deletedPost !== undefined) {
        displaySnackBar(errorDisplay, l10n.socialCloudPostDeleted);
      }
    },
  });

  const openDrawer = (): void => void openFilterDrawer(menuId);
  // The spinner of a pull ends with the next state shown.
  const refresh = (): Promise<unknown> => {
    // Subscribes before the event is added, so a state emitted at once is not missed. The default
    // value makes the promise resolve, not reject, if the stream closes without another state.
    const next = firstValueFrom(bloc.stream, { defaultValue: undefined });
    bloc.add(new RefreshPostsEvent(postPageSize));
    return next;
  };
  const addPost = async (): Promise<void> => {
    // Only a returned Post brings up the confirmation; leaving the add page with any other result
    // ends silently. The new post is not put into the list here.
    const created = await Router.navigate('/mainTab/socialCloudPosts/add');
    if (created instanceof Post) displaySnackBar(errorDisplay, l10n.postCreatedConfirmation);
  };

  const posts = state.posts ?? [];
  let body;
  // The order of these branches matters. Loading and error take over the screen only when no posts
  // are held: a failure with 3 posts falls through to the list, while the same failure with none
  // shows the message and a retry.
  if (state.isLoading && posts.length === 0) {
    body = <CenterMessageView type={CenterMessageViewType.loading} message={l10n.loading} />;
  } else if (state.error !== undefined && posts.length === 0) {
    body = (
      <CenterMessageView
        type={CenterMessageViewType.error}
        icon={{ glyph: FaGlyph.exclamationCircle, set: 'solid' }}
        message={convertErrorObjectToString(state.error)}
        onRetry={() => bloc.add(new RefreshPostsEvent(postPageSize))}
      />
    );
  } else if (posts.length > 0) {
    // The active filters scroll along as the list's header. The hasReachedEnd flag only decides
    // the last row: the loader while more may come, an empty box afterwards.
    body = (
      <InfiniteScrollView
        className={pullToRefreshScrollHost}
        scrollController={scroll}
        header={<ActiveSocialFiltersView filters={state.filters} onTap={openDrawer} />}
        items={posts}
        itemKey={postKey}
        renderItem={renderPost}
        footer={
          <VynInfiniteScrollLoad
            loading={!state.hasReachedEnd}
            spacer={<div className="vyn-post-list__end" />}
          />
        }
        estimatedItemHeight={220}
        separator={<div style={{ height: 16 }} />}
        onReachedEnd={() => bloc.add(new FetchPostsEvent(postPageSize))}
      />
    );
  } else {
    // Reached when nothing is loading, there is no error and the list is empty or undefined.
    body = (
      <CenterMessageView
        type={CenterMessageViewType.empty}
        icon={{ glyph: FaGlyph.sadTear, set: 'regular' }}
        message={l10n.localErrorNoContent}
      />
    );
  }

  // An HttpResponseError hides the button even while cards are shown, because an error state keeps
  // its posts. Other errors, such as a missing connection, leave it visible.
  const showFab = !state.isLoading && !state.hasServerError;

  // The content's own scrolling is off because the list is the scroller. Pull to refresh is
  // therefore present only together with the list, which carries the scroll host class.
  return (
    <>
      <PostListDrawer
        menuId={menuId}
        contentId={contentId}
        usersInstitution={state.usersInstitution}
        filters={state.filters}
        onApply={(filters) => {
          // The page keeps no copy of the filters: the choice goes to the bloc and returns through
          // state.filters to the drawer and the list header.
          bloc.add(new FiltersChangedEvent(filters));
          void closeFilterDrawer(menuId);
        }}
      />
      <VynAppBar
        title={l10n.socialCloud}
        scrollToTopController={scroll}
        actions={<FilterDrawerButton onPressed={openDrawer} />}
      />
      <IonContent id={contentId} scrollY={false} data-testid={testId}>
        {posts.length > 0 && <PullToRefresh onRefresh={refresh} />}
        {body}
        {showFab && (
          <div className="vyn-post-list__fab" slot="fixed">
            <ExtendedFab
              label={l10n.makePostFabTitle}
              icon={<FaIcon glyph={FaGlyph.plus} />}
              onPressed={() => void addPost()}
            />
          </div>
        )}
      </IonContent>
    </>
  );
}
