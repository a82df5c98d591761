import { useEffect, useLayoutEffect, useRef, type Key, type MouseEvent } from 'react';
import { z } from 'zod';
import { useL10n } from '@l10n/l10n_context';
import { useErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { FaIcon } from '@libraries/widgets/fa_icon';
import {
  closeKeyboard,
  useFocusNode,
  useHasFocus,
  type FocusNode,
} from '@libraries/widgets/focus_node';
import {
  useControllerText,
  useTextEditingController,
} from '@libraries/widgets/text_editing_controller';
import { convertErrorObjectToString } from '@features/shared/models/errors';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { commentRepositoryFor, useRepositoryContainer } from '../../../interaction_repositories';
import type { Comment } from '../../../models/comments/comment';
import { DesignType } from '../../../models/design_type';
import { NewCommentEntryBloc } from './new_comment_entry_bloc';
import { ResetEvent, TextChangedEvent, TextSubmittedEvent } from './new_comment_entry_event';
import { NewCommentStage, type NewCommentEntryState } from './new_comment_entry_state';
import { useFormDrafts, useOfferedDraft } from '../../../form_drafts/use_offered_draft';
import type { DraftForm } from '../../../form_drafts/form_drafts';
import './new_comment_entry.css';

const commentDraftSchema = z.object({ text: z.string() });

const paperPlaneGlyph = 0xf1d8;
const hourglassGlyph = 0xf254;
const maxFieldHeight = 100;

export interface NewCommentEntryInputs {
  /** The content item's or the post's id. */
  readonly commentableId: number;
  /** The host's focus node, given to the field. */
  readonly focusNode?: FocusNode | undefined;
  /** Receives the server's comment once per successful submission. */
  readonly onSubmitted?: ((comment: Comment) => void) | undefined;
}

export interface NewCommentEntryProps extends NewCommentEntryInputs {
  readonly designType: DesignType;
}

/** The field under a comment list that sends a new comment. */
export function NewCommentEntry({
  commentableId,
  focusNode,
  onSubmitted,
  designType,
}: NewCommentEntryProps) {
  const l10n = useL10n();
  const container = useRepositoryContainer();
  const errorDisplay = useErrorDisplayHandler();
  const controller = useTextEditingController();
  const text = useControllerText(controller);
  const node = useFocusNode(focusNode);
  const focused = useHasFocus(node);
  const input = useRef<HTMLTextAreaElement>(null);

  const drafts = useFormDrafts();
  const form: DraftForm = `comment:${designType}:${commentableId}`;
  const { bloc, state } = useBlocPageState({
    createBloc: () =>
      new NewCommentEntryBloc(
        commentableId,
        commentRepositoryFor(container, designType),
        drafts && { drafts, form },
      ),
    onStateChange: (next: NewCommentEntryState) => {
      if (next.error !== undefined) errorDisplay.onError(convertErrorObjectToString(next.error));
      if (next.submittedComment !== undefined) {
        onSubmitted?.(next.submittedComment);
        bloc.add(ResetEvent.instance);
      }
      // Empties the field after a submission. The echoes of typing are left alone: a quick
      // typist may already be a letter further.
      if (next.stage !== NewCommentStage.writingComment && controller.text !== next.text) {
        controller.setText(next.text);
      }
    },
  });

  // A comment this user sent here and the server never got is back in the field.
  useOfferedDraft(form, commentDraftSchema, ({ text: kept }) => {
    if (controller.text !== '') return;
    controller.setText(kept);
    bloc.add(new TextChangedEvent(kept));
  });

  useLayoutEffect(() => {
    const element = input.current;
    return element ? node.attach(element) : undefined;
  }, [node]);

  // The field grows with its text up to 100 points, then scrolls.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, maxFieldHeight)}px`;
  }, [text]);

  const submitting = state.stage === NewCommentStage.submittingComment;
  // Sent from the keyboard: the keyboard goes back to the field for the next comment (the
  // send button is gone by then). A tap leaves the soft keyboard closed.
  const refocusField = useRef(false);
  const submit = (event: MouseEvent<HTMLButtonElement>): void => {
    refocusField.current = event.currentTarget.matches(':focus-visible');
    closeKeyboard();
    bloc.add(new TextSubmittedEvent(controller.text));
  };
  useEffect(() => {
    if (submitting || !refocusField.current) return;
    refocusField.current = false;
    node.requestFocus();
  }, [submitting, node]);

  let suffix = null;
  if (state.text !== '') {
    if (state.stage === NewCommentStage.writingComment) {
      suffix = (
        <button
          type="button"
          className="vyn-new-comment__suffix"
          aria-label={l10n.accessibilityLabelSubmitComment}
          onClick={submit}
        >
          <FaIcon glyph={paperPlaneGlyph} size={20} className="vyn-new-comment__send-icon" />
        </button>
      );
    } else if (state.stage === NewCommentStage.submittingComment) {
      suffix = (
        <span className="vyn-new-comment__suffix" data-testid="comment-sending">
          <FaIcon glyph={hourglassGlyph} set="regular" size={20} />
        </span>
      );
    }
  }

  const fieldClass = [
    'vyn-new-comment__field',
    focused && !submitting ? 'vyn-new-comment__field--focused' : '',
    submitting ? 'vyn-new-comment__field--disabled' : '',
  ].join(' ');

  return (
    <div className="vyn-new-comment">
      <div className={fieldClass}>
        <textarea
          ref={input}
          className="vyn-new-comment__input"
          dir="auto"
          rows={1}
          value={text}
          placeholder={l10n.commentsPageWriteAComment}
          aria-label={l10n.commentsPageWriteAComment}
          disabled={submitting}
          autoCapitalize="sentences"
          autoCorrect="on"
          spellCheck
          enterKeyHint="enter"
          onChange={(event) => {
            controller.setText(event.target.value);
            bloc.add(new TextChangedEvent(event.target.value));
          }}
        />
        {suffix}
      </div>
    </div>
  );
}

type FactoryProps = NewCommentEntryInputs & { readonly key?: Key };

/** The entry under a content item's comments. */
NewCommentEntry.forSelfHelp = ({ key, ...props }: FactoryProps) => (
  <NewCommentEntry key={key} {...props} designType={DesignType.selfHelp} />
);

/** The entry under a post's comments. */
NewCommentEntry.forSocialCloud = ({ key, ...props }: FactoryProps) => (
  <NewCommentEntry key={key} {...props} designType={DesignType.socialCloud} />
);
