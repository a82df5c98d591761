import type { Key } from 'react';
import { useL10n } from '@l10n/l10n_context';
import { useErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { dateTimeSincePost } from '@libraries/utilities/date_formatter';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { useKeepRowMounted } from '@libraries/widgets/infinite_scroll_row';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { convertErrorObjectToString } from '@features/shared/models/errors';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { RoundedContainer } from '@features/shared/widgets/layout_helpers/rounded_container';
import { commentRepositoryFor, useRepositoryContainer } from '../../../interaction_repositories';
import type { Comment } from '../../../models/comments/comment';
import { DesignType } from '../../../models/design_type';
import { CommentActionType } from './comment_action';
import { CommentActionsMenu, type MenuEntry } from './comment_actions_menu';
import { CommentLayoutBloc } from './comment_layout_bloc';
import { DeleteCommentEvent, ReportCommentEvent } from './comment_layout_event';
import type { CommentLayoutState } from './comment_layout_state';
import './comment_layout.css';

const clockGlyph = 0xf017;

export interface CommentLayoutInputs {
  readonly comment: Comment;
  /** The content item's or the post's id. */
  readonly commentableId: number;
  /** Receives the comment id after a successful delete. */
  readonly onDeleted?: ((commentId: number) => void) | undefined;
  /** Receives the comment when the user chooses Edit; the row itself sends nothing. */
  readonly onEdit?: ((comment: Comment) => void) | undefined;
  /** Receives the comment id after a successful report. */
  readonly onReported?: ((commentId: number) => void) | undefined;
}

export interface CommentLayoutProps extends CommentLayoutInputs {
  readonly designType: DesignType;
}

/**
 * One comment with its actions menu. Hosts key rows by comment id: a row whose key changed
 * while its delete was running would lose the answer with its controller. The row shows the
 * comment it is given now, so an edited comment shows under the same key.
 */
export function CommentLayout(props: CommentLayoutProps) {
  const { comment, commentableId, designType, onDeleted, onEdit, onReported } = props;
  const container = useRepositoryContainer();
  const errorDisplay = useErrorDisplayHandler();
  const l10n = useL10n();
  const { bloc, state } = useBlocPageState({
    createBloc: () =>
      new CommentLayoutBloc(commentableId, comment, commentRepositoryFor(container, designType)),
    onStateChange: (next: CommentLayoutState) => {
      if (next.error !== undefined) errorDisplay.onError(convertErrorObjectToString(next.error));
      if (next.reportSucceeded) onReported?.(next.comment.id);
      if (next.deleteSucceeded) onDeleted?.(next.comment.id);
    },
  });
  useKeepRowMounted(state.isLoading);

  const entries: MenuEntry[] = [];
  if (comment.canBeDeleted === true) {
    entries.push({ value: CommentActionType.edit, label: l10n.commentsPageEditAComment });
    entries.push({ value: CommentActionType.delete, label: l10n.delete });
  }
  if (comment.canBeReported === true) {
    entries.push({ value: CommentActionType.report, label: l10n.commentsPageReportAComment });
  }
  const onSelected = (value: CommentActionType): void => {
    if (value === CommentActionType.edit) onEdit?.(comment);
    else if (value === CommentActionType.delete) bloc.add(DeleteCommentEvent.instance);
    else bloc.add(ReportCommentEvent.instance);
  };
  const author = comment.username ?? '';

  const body = (
    <>
      <div className="vyn-comment__top">
        <span
          className="vyn-comment__author"
          dir="auto"
          aria-label={l10n.accessibilityCommentBy(author)}
        >
          {author}
        </span>
        {entries.length > 0 && (
          <CommentActionsMenu
            entries={entries}
            onSelected={onSelected}
            label={l10n.commentsPageShowMenu}
            busy={
              state.isLoading && (
                <span className="vyn-comment__spinner">
                  <VynProgressIndicator type={VynProgressIndicatorType.mini} size={20} />
                </span>
              )
            }
          />
        )}
      </div>
      {/* Written in any language: each text takes its own direction. */}
      <p className="vyn-comment__text" dir="auto">
        {comment.comment ?? ''}
      </p>
      <div className="vyn-comment__time">
        <FaIcon glyph={clockGlyph} size={15} color="#f1a943" />
        <span>{dateTimeSincePost(l10n, comment.date)}</span>
      </div>
    </>
  );

  if (designType === DesignType.selfHelp) {
    return (
      <article className="vyn-comment vyn-comment--self-help" data-comment-id={comment.id}>
        {body}
      </article>
    );
  }
  return (
    <article className="vyn-comment vyn-comment--social-cloud" data-comment-id={comment.id}>
      <RoundedContainer
        radius={20}
        color="#f8f8f8"
        margin="0 16px"
        style={{ paddingInline: '16px 8px', paddingBottom: 16 }}
      >
        {body}
      </RoundedContainer>
    </article>
  );
}

type FactoryProps = CommentLayoutInputs & { readonly key?: Key };

/** The row of a content item's comments page. */
CommentLayout.forSelfHelp = ({ key, ...props }: FactoryProps) => (
  <CommentLayout key={key} {...props} designType={DesignType.selfHelp} />
);

/** The row of a post's detail page. */
CommentLayout.forSocialCloud = ({ key, ...props }: FactoryProps) => (
  <CommentLayout key={key} {...props} designType={DesignType.socialCloud} />
);
