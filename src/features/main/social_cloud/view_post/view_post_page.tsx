/*
 * Shows one post with its comments and turns taps into events for a ViewPostBloc. Each new state
 * comes back along two ways: `onStateChange` handles what happens once, such as messages and
 * leaving the page, while the render derives what stays visible from the same state. The app bar's
 * actions follow the post's flags, and the body is either a progress message or the comments area
 * with its error, loading, empty and list forms. Edits made on another page arrive through the
 * bloc, so the render reads the post from the state and not from the prop.
 */
import { firstValueFrom } from 'rxjs';
import { useCallback, useState, type ReactNode } from 'react';
import { IonContent, IonFooter } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { usePage } from '@contract/navigation/page_context';
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';
import {
  createSnackbarFromError,
  displaySnackBar,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { useFocusNode } from '@libraries/widgets/focus_node';
import { InfiniteScrollView } from '@libraries/widgets/infinite_scroll_view';
import { ScrollController } from '@libraries/widgets/scroll_controller';
import { UnfocusHandler } from '@libraries/widgets/unfocus_handler';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { convertErrorObjectToString } from '@features/shared/models/errors';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import type { Comment } from '@features/main/shared/models/comments/comment';
import { DesignType } from '@features/main/shared/models/design_type';
import { CommentActionType } from '@features/main/shared/widgets/comments/comment_layout/comment_action';
import { CommentLayout } from '@features/main/shared/widgets/comments/comment_layout/comment_layout';
import { openCommentEditor } from '@features/main/shared/widgets/comments/edit_comment/open_comment_editor';
import { NewCommentEntry } from '@features/main/shared/widgets/entry_fields/new_comment_entry/new_comment_entry';
import { PostListItem } from '../post_list/post_list_item';
import type { Post } from '../shared/models/post';
import { PullToRefresh, pullToRefreshScrollHost } from '../shared/widgets/pull_to_refresh';
import { commentPageSize, ViewPostBloc } from './view_post_bloc';
import {
  DeleteComment,
  InitialCommentsLoad,
  LoadMoreComments,
  NewCommentSubmitted,
  PostDeletedEvent,
  PostReportedEvent,
  ReportComment,
  UpdatedCommentSubmitted,
} from './view_post_events';
import { PostInteractionState, PostInteractionType, type ViewPostState } from './view_post_state';
import '../shared/widgets/social_cloud.css';
import { fixedTexts } from '@l10n/fixed_texts';

// These read the same in every language.
const texts = {
  reportMessage: fixedTexts.postReportMessage,
  deleteMessage: fixedTexts.postDeleteMessage,
  cancel: fixedTexts.postCancel,
  report: fixedTexts.postReport,
  delete: fixedTexts.postDelete,
  edit: fixedTexts.postEdit,
  deletingPost: fixedTexts.deletingPost,
} as const;

const glyph = { flag: 0xf024, pen: 0xf044, trash: 0xf1f8 } as const;
/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const commentKey = (comment: Comment): number => comment.id;

function AppBarIconButton({
  label,
  glyphCode,
  onPressed,
}: {
  readonly label: string;
  readonly glyphCode: number;
  readonly onPressed: () => void;
}) {
  // The button holds only an icon, so the label serves both as its accessible name and as its
  // tooltip.
  return (
    <button
      type="button"
      className="vyn-icon-button"
      aria-label={label}
      title={label}
      onClick={onPressed}
    >
      <FaIcon glyph={glyphCode} size={20} />
    </button>
  );
}

/** The post at the top, its comments under it, and the entry for a new comment. */
export function ViewPostPage({ post }: { readonly post: Post }) {
  const l10n = useL10n();
  const injector = useInjector();
  const page = usePage();
  const errorDisplay = useErrorDisplayHandler();
  const focusNode = useFocusNode();
  // Created once through the state initializer and shared by the app bar and the list, so the bar
  // can scroll the comments to the top.
  const [scroll] = useState(() => new ScrollController());

  const { bloc, state } = useBlocPageState({
    // The `post` prop only seeds the bloc; after that `state.post` is the current one.
    createBloc: () => new ViewPostBloc(post, injector.socialCloudRepository),
    initialEvent: new InitialCommentsLoad(commentPageSize),
    onStateChange: (next: ViewPostState) => {
      // With comments on screen an error is a passing message and the list stays. Without any, the
      // comments area shows the error itself, so no message is raised here.
      if (next.error !== undefined && next.comments.length > 0) {
        createSnackbarFromError(errorDisplay, next.error);
        return;
      }
      // Only the complete state acts. A report yields a complete state and then an idle one for
      // the same post, so its message appears once.
      if (next.interactionState === PostInteractionState.complete) {
        if (next.interactionType === PostInteractionType.delete) void page.pop();
        else if (next.interactionType === PostInteractionType.report) {
          displaySnackBar(errorDisplay, l10n.socialCloudPostReported(next.post.username ?? ''));
        }
        return;
      }
      // Set when a held comment was reported or deleted. Deleting one the list no longer held
      // leaves it unset, and no message appears.
      const action = next.commentAction;
      if (action?.commentActionType === CommentActionType.report) {
        displaySnackBar(
          errorDisplay,
          l10n.postRepliesCommentActionReport(action.comment.username ?? ''),
        );
      } else if (action?.commentActionType === CommentActionType.delete) {
        displaySnackBar(errorDisplay, l10n.postRepliesCommentActionDelete);
      }
    },
  });

  const shown = state.post;
  const report = (): void =>
    void QuickDialogs.destructive({
      title: l10n.socialCloudPostReportPostWarningTitle,
      message: texts.reportMessage,
      cancelText: texts.cancel,
      confirmText: texts.report,
      // The event is added only on confirmation; cancelling leaves the bloc untouched.
      onConfirm: () => bloc.add(new PostReportedEvent()),
    });
  const remove = (): void =>
    void QuickDialogs.destructive({
      title: l10n.socialCloudPostDeletePostWarningTitle,
      message: texts.deleteMessage,
      cancelText: texts.cancel,
      confirmText: texts.delete,
      onConfirm: () => bloc.add(new PostDeletedEvent()),
    });
  // The edited post comes back through the bus.
  const edit = (): void =>
    void Router.navigate('/mainTab/socialCloudPosts/add', { PostToEdit: shown });
  // Taken out as a plain number: an edit brings a new post object with the same id, and the
  // callbacks below then keep their identity.
  const postId = shown.id;
  const editComment = useCallback(
    async (comment: Comment): Promise<void> => {
      // Waits until the editor is done. Without an edited comment nothing is added, and the row
      // stays as it was.
      const edited = await openCommentEditor(comment, postId, DesignType.socialCloud);
      if (edited) bloc.add(new UpdatedCommentSubmitted(edited));
    },
    [bloc, postId],
  );
  // Each row keyed by its comment's id: a row keeps its controller while its delete runs.
  const renderComment = useCallback(
    (comment: Comment) =>
      CommentLayout.forSocialCloud({
        comment,
        commentableId: postId,
        // The row has already deleted the comment on the server when it calls this; the event only
        // takes it out of the list and tells the bars.
        onDeleted: (commentId) => bloc.add(new DeleteComment(commentId)),
        onReported: (commentId) => bloc.add(new ReportComment(commentId)),
        onEdit: (edited) => void editComment(edited),
      }),
    [bloc, postId, editComment],
  );

  const actions: ReactNode[] = [];
  // The two flags are independent, and an undefined one counts as no. An own post with only
  // `canBeDeleted` gets edit and delete, another user's with only `canBeReported` gets report.
  if (shown.canBeReported === true) {
    actions.push(
      <AppBarIconButton
        key="report"
        label={l10n.report}
        glyphCode={glyph.flag}
        onPressed={report}
      />,
    );
  }
  if (shown.canBeDeleted === true) {
    actions.push(
      <AppBarIconButton key="edit" label={texts.edit} glyphCode={glyph.pen} onPressed={edit} />,
      <AppBarIconButton
        key="delete"
        label={texts.delete}
        glyphCode={glyph.trash}
        onPressed={remove}
      />,
    );
  }

  // Used both above the plain messages and as the list's header, so the post stays visible in each
  // form of the comments area. It is not tappable, as this page already shows it in full.
  const postRow = (
    <div key={`post-${shown.id}`} style={{ background: '#f8f8f8' }}>
      <PostListItem post={shown} isTappable={false} showInteractionLabels limitTextLines={false} />
      <div className="vyn-post-divider" />
    </div>
  );

  const refresh = (): Promise<unknown> => {
    // Subscribed before the event is added, so the first state it causes is not missed. The
    // promise settles on the first state emitted, not on the arrival of the comments. The default
    // value keeps it from rejecting if the stream ends first, as when the page closes.
    const next = firstValueFrom(bloc.stream, { defaultValue: undefined });
    bloc.add(new InitialCommentsLoad(commentPageSize));
    return next;
  };

  // Stands in for the list while there are no rows, with the post above the message.
  const plainList = (message: ReactNode) => (
    <div className="vyn-infinite-scroll">
      {postRow}
      <div className="vyn-view-post__message">{message}</div>
    </div>
  );

  // True exactly when the last branch below is taken. Pull to refresh depends on it, since only
  // that branch renders the scroll host it works with.
  const showsList =
    !(state.error !== undefined && state.comments.length === 0) &&
    !state.isLoading &&
    state.comments.length > 0;
  let commentsArea: ReactNode;
  // Checked first, because a failed first load also has an empty list and would otherwise read as
  // a post without comments. An error with 20 comments held passes all three checks and keeps the
  // list.
  if (state.error !== undefined && state.comments.length === 0) {
    commentsArea = plainList(
      <CenterMessageView
        type={CenterMessageViewType.error}
        icon={{ glyph: FaGlyph.exclamationCircle, set: 'solid' }}
        message={convertErrorObjectToString(state.error)}
        onRetry={() => bloc.add(new InitialCommentsLoad(commentPageSize))}
      />,
    );
  } else if (state.isLoading) {
    commentsArea = plainList(
      <CenterMessageView type={CenterMessageViewType.loading} message={l10n.loading} />,
    );
  } else if (state.comments.length === 0) {
    commentsArea = plainList(
      <CenterMessageView
        type={CenterMessageViewType.empty}
        icon={{ glyph: FaGlyph.sadTear, set: 'regular' }}
        message={l10n.commentsPageNoComments}
      />,
    );
  } else {
    // The footer's spinner stays until the thread's end is known. Reaching the end of the rows
    // asks for the next page, and the bloc ignores that once there is none.
    commentsArea = (
      <div className="vyn-view-post__list" data-testid="post-comments">
        <InfiniteScrollView
          className={pullToRefreshScrollHost}
          scrollController={scroll}
          header={postRow}
          items={state.comments}
          itemKey={commentKey}
          renderItem={renderComment}
          footer={
            state.hasReachedEnd ? undefined : (
              <div className="vyn-view-post__footer">
                <VynProgressIndicator type={VynProgressIndicatorType.mini} />
              </div>
            )
          }
          estimatedItemHeight={120}
          separator={<div className="vyn-view-post__gap" />}
          onReachedEnd={() => bloc.add(new LoadMoreComments(commentPageSize))}
        />
      </div>
    );
  }

  const reporting =
    state.interactionType === PostInteractionType.report &&
    state.interactionState === PostInteractionState.inProgress;
  // Unlike a report, a completed delete still counts: the page is about to be left, and the
  // comments of a deleted post would otherwise flash up. A failed delete returns to idle and
  // brings them back.
  const deleting =
    state.interactionType === PostInteractionType.delete &&
    state.interactionState !== PostInteractionState.idle;
  // Also governs the comment entry and pull to refresh, so neither can be used while the post is
  // being reported or deleted.
  const showsComments = !reporting && !deleting;
  let body: ReactNode;
  if (reporting) {
    body = <CenterMessageView type={CenterMessageViewType.loading} message={l10n.reportingPost} />;
  } else if (deleting) {
    body = <CenterMessageView type={CenterMessageViewType.loading} message={texts.deletingPost} />;
  } else {
    body = (
      <div className="vyn-view-post">
        <div className="vyn-view-post__comments">{commentsArea}</div>
      </div>
    );
  }

  // The content's own scrolling is off because the list inside scrolls; two nested scrollers would
  // compete for the same gesture.
  return (
    <>
      <VynAppBar
        title={l10n.postRepliesPageTitle}
        scrollToTopController={scroll}
        actions={actions.length > 0 ? actions : undefined}
      />
      <IonContent scrollY={false} data-testid="view-post-page">
        {showsComments && showsList && <PullToRefresh onRefresh={refresh} />}
        <UnfocusHandler>{body}</UnfocusHandler>
      </IonContent>
      {showsComments && (
        <IonFooter>
          {NewCommentEntry.forSocialCloud({
            commentableId: shown.id,
            focusNode,
            // Puts the created comment at the top of the list without loading the thread again.
            onSubmitted: (comment) => bloc.add(new NewCommentSubmitted(comment)),
          })}
        </IonFooter>
      )}
    </>
  );
}
