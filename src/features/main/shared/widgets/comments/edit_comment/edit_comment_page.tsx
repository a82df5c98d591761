import { useMemo, useState } from 'react';
import { z } from 'zod';
import { IonContent, IonFab } from '@ionic/react';
import { usePage } from '@contract/navigation/page_context';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { textIsNotEmpty } from '@libraries/utilities/text_utils';
import { isAccessibleNavigation } from '@libraries/widgets/accessible_navigation';
import { FaIcon } from '@libraries/widgets/fa_icon';
import {
  useControllerText,
  useTextEditingController,
} from '@libraries/widgets/text_editing_controller';
import {
  FillStatusFormFieldValidator,
  RequiredFieldValidator,
} from '@features/shared/utilities/validators';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { SupportLinksButton } from '../../support_links_button';
import { commentRepositoryFor, useRepositoryContainer } from '../../../interaction_repositories';
import type { DraftForm } from '../../../form_drafts/form_drafts';
import { useFormDrafts, useOfferedDraft } from '../../../form_drafts/use_offered_draft';
import { ExtendedFab } from '../../buttons/extended_fab';
import { VynTextField } from '../../entry_fields/vyn_text_field';
import type { EditCommentArgs } from './edit_comment_args';
import { EditCommentBloc } from './edit_comment_bloc';
import { SubmitUpdatedCommentEvent } from './edit_comment_event';
import type { EditCommentState } from './edit_comment_state';
import './edit_comment_page.css';

export type { EditCommentArgs } from './edit_comment_args';

const saveGlyph = 0xf0c7;
/** What the server accepts; the field counts down to it. */
export const commentCharacterLimit = 2000;
/** A screen reader needs a moment to read the result before the page goes. */
const accessibleCloseDelayMs = 1000;
const editDraftSchema = z.object({ text: z.string() });

/** Changes the text of the user's own comment; closes with the server's comment. */
export function EditCommentPage({ args }: { readonly args: EditCommentArgs }) {
  const { COMMENT: comment, CONTENT_ID: itemId, DESIGN_TYPE: designType } = args;
  const page = usePage<'/comments/edit'>();
  const container = useRepositoryContainer();
  const errorDisplay = useErrorDisplayHandler();
  const controller = useTextEditingController(comment.comment ?? '');
  const [canSave, setCanSave] = useState(() => textIsNotEmpty(comment.comment));
  // Set by a press of Save, so an untouched but empty field shows why nothing was sent.
  const [saveTried, setSaveTried] = useState(false);
  const drafts = useFormDrafts();
  // Comment ids are counted apart for content items and for posts.
  const form: DraftForm = `editedComment:${designType}:${comment.id}`;

  const {
    state,
    bloc,
    appLocalizations: l10n,
  } = useBlocPageState({
    createBloc: () =>
      new EditCommentBloc(
        comment.id,
        itemId,
        comment.comment ?? '',
        commentRepositoryFor(container, designType),
        drafts && { drafts, form },
      ),
    onStateChange: (next: EditCommentState) => {
      if (next.error !== undefined) createSnackbarFromError(errorDisplay, next.error);
      const updated = next.updatedComment;
      if (updated !== undefined) {
        const delay = isAccessibleNavigation() ? accessibleCloseDelayMs : 0;
        setTimeout(() => void page.pop(updated), delay);
      }
    },
  });

  // A new validator for each language; the text is already in the controller, so it stays
  // silent until the user changes the text.
  const validator = useMemo(() => new RequiredFieldValidator(l10n, controller), [l10n, controller]);
  const fields = useMemo(
    () => [new FillStatusFormFieldValidator(validator, controller)],
    [validator, controller],
  );
  // Any change counts as editing, also emptying the field at once (the validator's own rule
  // only notices text that was typed).
  const changed = useControllerText(controller) !== (comment.comment ?? '');
  const validate = (text: string): string | undefined =>
    saveTried || changed ? validator.getErrorMessage(text) : undefined;

  // An edit of this comment that this user sent and the server never got.
  useOfferedDraft(form, editDraftSchema, ({ text }) => {
    controller.setText(text);
    setCanSave(textIsNotEmpty(text));
  });

  const save = (): void => {
    setSaveTried(true);
    const text = controller.text;
    if (validator.getErrorMessage(text) === undefined)
      bloc.add(new SubmitUpdatedCommentEvent(text));
  };

  return (
    <>
      <VynAppBar title={l10n.commentsPageEditCommentTitle} />
      <IonContent>
        <div className="vyn-edit-comment__list">
          <FillStatusForm fields={fields} onFillStatusChanged={setCanSave} onSubmit={save}>
            <VynTextField
              label={l10n.addPostFieldHint}
              controller={controller}
              validator={validate}
              enabled={!state.isSubmitting}
              multiline
              characterLimit={commentCharacterLimit}
            />
          </FillStatusForm>
          <div className="vyn-edit-comment__gap-30" />
          <SupportLinksButton color="#333333" />
          <div className="vyn-edit-comment__gap-60" />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <ExtendedFab
            label={l10n.save}
            icon={<FaIcon glyph={saveGlyph} size={18} />}
            enabled={canSave}
            loading={state.isSubmitting}
            onPressed={save}
          />
        </IonFab>
      </IonContent>
    </>
  );
}
