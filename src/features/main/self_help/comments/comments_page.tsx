/*
 * Shows a thread of comments and turns what the user does there into bloc events. On opening it
 * asks for the first page; the resulting state decides whether the thread area holds an error with
 * retry, a loading view, the list or an empty message. Reaching the end of the list asks for more.
 * Rows and the entry field report their finished actions through callbacks, and the bloc's next
 * state brings the change back to the screen.
 */
import { useCallback, useState } from 'react';
import { IonContent, IonFooter } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { FaGlyph } from '@libraries/widgets/fa_icon';
import { useFocusNode } from '@libraries/widgets/focus_node';
import { InfiniteScrollView, VynInfiniteScrollLoad } from '@libraries/widgets/infinite_scroll_view';
import { ScrollController } from '@libraries/widgets/scroll_controller';
import { UnfocusHandler } from '@libraries/widgets/unfocus_handler';
import { convertErrorObjectToString } from '@features/shared/models/errors';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import type { Comment } from '@features/main/shared/models/comments/comment';
import { DesignType } from '@features/main/shared/models/design_type';
import { CommentActionType } from '@features/main/shared/widgets/comments/comment_layout/comment_action';
import { CommentLayout } from '@features/main/shared/widgets/comments/comment_layout/comment_layout';
import { openCommentEditor } from '@features/main/shared/widgets/comments/edit_comment/open_comment_editor';
import { NewCommentEntry } from '@features/main/shared/widgets/entry_fields/new_comment_entry/new_comment_entry';
import { CommentsBloc, commentsPageSize } from './comments_bloc';
import {
  DeleteComment,
  InitialCommentsLoad,
  LoadMoreComments,
  NewCommentSubmitted,
  ReportComment,
  UpdatedCommentSubmitted,
} from './comments_event';
import type { CommentsState } from './comments_state';
import './comments_page.css';

const sadTear = { glyph: FaGlyph.sadTear, set: 'regular' } as const;
/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const commentKey = (comment: Comment): number => comment.id;

/** The comments of one content item, with the entry for a new one at the bottom. */
export function CommentsPage({ contentId }: { readonly contentId: number }) {
  const injector = useInjector();
  const errorDisplay = useErrorDisplayHandler();
  const focusNode = useFocusNode();
  // The lazy initialiser makes one controller for the life of the mounted page. The list and the
  // app bar share it, which lets the bar scroll the list to the top.
  const [scroll] = useState(() => new ScrollController());
  const {
    bloc,
    state,
    appLocalizations: l10n,
  } = useBlocPageState({
    createBloc: () => new CommentsBloc(contentId, injector.contentRepository),
    initialEvent: new InitialCommentsLoad(commentsPageSize),
    // Handles what should be shown once per state change, apart from the thread itself: a failed
    // load over an existing list, and the outcome of a delete or report.
    onStateChange: (next: CommentsState) => {
      // With comments on screen the error becomes a snackbar and the list stays. Without them
      // nothing is done here, because the thread area shows the error itself.
      if (next.error !== undefined && next.hasComments) {
        createSnackbarFromError(errorDisplay, next.error);
        return;
      }
      const action = next.actionedComment;
      if (action?.commentActionType === CommentActionType.report) {
        // Confirmations go through the same display handler as errors. A comment without a
        // username gives an empty name in the text.
        errorDisplay.onError(l10n.postRepliesCommentActionReport(action.comment.username ?? ''));
      } else if (action?.commentActionType === CommentActionType.delete) {
        errorDisplay.onError(l10n.postRepliesCommentActionDelete);
      }
    },
  });

  const edit = useCallback(
    async (comment: Comment): Promise<void> => {
      const edited = await openCommentEditor(comment, contentId, DesignType.selfHelp);
      // The editor may end without an edited comment; the list is then left alone.
      if (edited) bloc.add(new UpdatedCommentSubmitted(edited));
    },
    [bloc, contentId],
  );
  // Memoised so that the list gets the same renderer until the bloc, the content or the edit
  // callback changes.
  const renderComment = useCallback(
    (comment: Comment) =>
      CommentLayout.forSelfHelp({
        comment,
        commentableId: contentId,
        // Called with the comment's id; the bloc drops the row and the resulting state triggers
        // the confirmation above.
        onDeleted: (id) => bloc.add(new DeleteComment(id)),
        onReported: (id) => bloc.add(new ReportComment(id)),
        onEdit: (shown) => void edit(shown),
      }),
    [bloc, contentId, edit],
  );

  let thread;
  // Tested first, and only for an empty thread: an error state that still has comments falls
  // through to the list branch. Retry sends the initial load again, which passes through loading
  // and clears the error.
  if (state.error !== undefined && !state.hasComments) {
    thread = (
      <CenterMessageView
        type={CenterMessageViewType.empty}
        icon={sadTear}
        message={convertErrorObjectToString(state.error)}
        onRetry={() => bloc.add(new InitialCommentsLoad(commentsPageSize))}
      />
    );
  } else if (state.isLoading) {
    thread = (
      <CenterMessageView type={CenterMessageViewType.loading} message={l10n.loadingComments} />
    );
  } else if (state.hasComments) {
    // The footer shows loading until the bloc has seen a short page. Reaching the end after that
    // still adds an event, but the bloc returns without a request.
    thread = (
      // Each row keyed by its comment's id: a row keeps its controller while its delete runs.
      <InfiniteScrollView
        scrollController={scroll}
        items={state.comments}
        itemKey={commentKey}
        renderItem={renderComment}
        footer={<VynInfiniteScrollLoad loading={!state.hasReachedMax} />}
        estimatedItemHeight={110}
        separator={<div className="vyn-comments-page__divider" />}
        onReachedEnd={() => bloc.add(new LoadMoreComments(commentsPageSize))}
      />
    );
  } else {
    // No comments, no error and nothing loading: the empty message comes without a retry.
    thread = (
      <CenterMessageView
        type={CenterMessageViewType.empty}
        icon={sadTear}
        message={l10n.commentsPageNoComments}
      />
    );
  }

  return (
    <>
      <VynAppBar title={l10n.commentsPageTitle} scrollToTopController={scroll} />
      <IonContent scrollY={false} className="vyn-comments-page" data-testid="comments-page">
        <UnfocusHandler>
          <div className="vyn-comments-page__thread">{thread}</div>
        </UnfocusHandler>
      </IonContent>
      <IonFooter className="vyn-comments-page__footer">
        {NewCommentEntry.forSelfHelp({
          commentableId: contentId,
          focusNode,
          // The new comment goes to the top of the list directly, with no reload of the thread.
          onSubmitted: (comment) => bloc.add(new NewCommentSubmitted(comment)),
        })}
      </IonFooter>
    </>
  );
}
