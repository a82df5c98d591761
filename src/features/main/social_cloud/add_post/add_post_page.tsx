/*
 * Lets the user write or edit a post and sends it through `AddPostBloc`. The text lives in a
 * controller, the category and the picked audience in page state, and the institution and the
 * progress of saving in the bloc's state. From these each render works out one `audience`, and
 * while that is null nothing can be sent. A successful save comes back as a state with a post,
 * which closes the page and hands the post to the opener; a failure shows a snackbar and leaves
 * the form as it is.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { usePage } from '@contract/navigation/page_context';
import { useL10n } from '@l10n/l10n_context';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { isAccessibleNavigation } from '@libraries/widgets/accessible_navigation';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { useTextEditingController } from '@libraries/widgets/text_editing_controller';
import { UnfocusHandler } from '@libraries/widgets/unfocus_handler';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import { RequiredFieldValidator } from '@features/shared/utilities/validators';
import { FillStatusFormFieldValidator } from '@features/shared/utilities/validators';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import { RoundedButton } from '@features/main/shared/widgets/buttons/rounded_button';
import { VynTextField } from '@features/main/shared/widgets/entry_fields/vyn_text_field';
import type { Post } from '../shared/models/post';
import type { PostCategory } from '../shared/post_category';
import { OptionPickerField } from '../shared/widgets/option_picker_field';
import { PostCategoriesView } from '../shared/widgets/post_categories_view';
import { SupportLinksButton } from '@features/main/shared/widgets/support_links_button';
import { AddPostBloc } from './add_post_bloc';
import {
  AddPostSubmittedEvent,
  EditPostSubmittedEvent,
  RefreshInstitutionEvent,
} from './add_post_events';
import type { AddPostState } from './add_post_state';
import { AddPostRequest, addPostRequestSchema } from './models/add_post_request';
import {
  useFormDrafts,
  useOfferedDraft,
} from '@features/main/shared/form_drafts/use_offered_draft';
import '../shared/widgets/social_cloud.css';

/** The longest message a post may have. */
export const postTextLimit = 2000;

const paperPlaneGlyph = 0xf1d8;
const saveGlyph = 0xf0c7;

/** Where the user picked to post, once they have picked. */
interface Picked {
  /**
   * Undefined is a real choice here, the public cloud. The wrapping object keeps it apart from not
   * having picked at all.
   */
  readonly postTo: InstitutionData | undefined;
}

/** The picker's value: an institution, none for the public cloud, null while not known. */
type Audience = InstitutionData | undefined | null;

/**
 * Null equals only null. Comparing ids alone would give undefined on both sides for null and the
 * public cloud, and an unknown audience would show as public. Institutions match by id, so a
 * freshly read object still counts as the same one.
 */
const sameAudience = (a: Audience, b: Audience): boolean =>
  a === null || b === null ? a === b : a?.id === b?.id;

/** Writes a new post, or edits one of the user's own (`post`). */
export function AddPostPage({ post }: { readonly post?: Post | undefined }) {
  const l10n = useL10n();
  const injector = useInjector();
  const page = usePage<'/mainTab/socialCloudPosts/add'>();
  const errorDisplay = useErrorDisplayHandler();
  const isCreatingNewPost = post === undefined;
  const controller = useTextEditingController(post?.text ?? '');
  // Built once in the state initializer, so the validator and the field list below stay the same
  // objects over all renders.
  const [validator] = useState(() => new RequiredFieldValidator(l10n, controller));
  const [fields] = useState(() => [new FillStatusFormFieldValidator(validator, controller)]);
  // Blanks count as filled at the start, so Save can be enabled for them; `submit` still refuses
  // such a text.
  const [isFormFilled, setFormFilled] = useState(() => (post?.text ?? '') !== '');
  // Set by the first attempt to submit, and not reset afterwards.
  const [touched, setTouched] = useState(false);
  const [category, setCategory] = useState<PostCategory | undefined>(post?.category);
  const [picked, setPicked] = useState<Picked | undefined>(undefined);

  const drafts = useFormDrafts();
  // What this user sent from this form and the server never got.
  const [keptForInstitution, setKeptForInstitution] = useState(false);
  // The bloc keeps its drafts under the same `draftForm` key, so a post that failed to send is
  // offered again in the form it came from: `post:new` for a new one, `post:12` for an edit of
  // post 12.
  useOfferedDraft(AddPostBloc.draftForm(post), addPostRequestSchema, (draft) => {
    controller.setText(draft.text);
    setCategory(draft.category);
    setKeptForInstitution(draft.institutionPost);
  });

  // The initial event reads the institution and, for an edit of unknown audience, starts the
  // search for it.
  const { bloc, state } = useBlocPageState({
    createBloc: () =>
      new AddPostBloc(injector.institutionStore, injector.socialCloudRepository, post, drafts),
    initialEvent: new RefreshInstitutionEvent(),
    // The bloc clears `error` and `post` when a submit starts, so a second failure is reported
    // anew and an old post cannot close the page.
    onStateChange: (next: AddPostState) => {
      if (next.error !== undefined) createSnackbarFromError(errorDisplay, next.error);
      if (next.post !== undefined) {
        const saved = next.post;
        // The page stays for one more second under accessible navigation. Otherwise the delay is
        // zero, though the pop still runs only after this callback has returned.
        const wait = isAccessibleNavigation() ? 1000 : 0;
        setTimeout(() => void page.pop(saved), wait);
      }
    },
  });

  // An edit keeps the post where it was published until the user picks otherwise; while that
  // is not known, nothing is sent, so an edit never moves a post on its own. A new post kept
  // for the institution goes back there while the user is still a member.
  const audience: Audience = picked
    ? picked.postTo
    : isCreatingNewPost && keptForInstitution && state.institution !== undefined
      ? state.institution
      : isCreatingNewPost || state.editedPostInInstitution === false
        ? undefined
        : state.editedPostInInstitution === true
          ? state.institution
          : null;
  // Both null and the public cloud end up as undefined here, so checks for an unknown audience
  // must look at `audience`, not at `postTo`.
  const postTo = audience ?? undefined;

  // Before the first attempt the field shows what `validate` returns; after it, the message of
  // `getErrorMessage`, which is also the check that `submit` uses.
  const errorOf = (text: string): string | undefined =>
    touched ? validator.getErrorMessage(text) : validator.validate(text);

  const submit = (): void => {
    // Repeats the condition of the disabled button, so that no path into `submit` can send a post
    // with an unknown audience.
    if (audience === null) return;
    // Comes before the check of the text, so that a refused text also gets its message in the
    // field.
    setTouched(true);
    const text = controller.text;
    if (validator.getErrorMessage(text) !== undefined) return;
    // The text goes out as typed, not trimmed. Of the audience only a flag is sent: true for the
    // institution, false for the public cloud.
    const request = new AddPostRequest(text, category, postTo !== undefined);
    if (post === undefined) bloc.add(new AddPostSubmittedEvent(request));
    else bloc.add(new EditPostSubmittedEvent(post.id, request));
  };

  const institution = state.institution;
  // An unknown audience has an empty title, so the picker then shows its label without a value.
  const audienceTitle = (option: Audience): string => {
    if (option === null) return '';
    return option?.name ? option.name : l10n.publicCloud;
  };
  // Picking an option makes `audience` known, which hides the message even though the bloc still
  // holds the error. Retry brings the search back instead.
  const audienceFailed = audience === null && state.audienceError !== undefined;

  // The picker and its error appear only once an institution is read. Without one there is nothing
  // to choose, and the bloc settles an edit on the public cloud, so Save does not stay blocked.
  // The button shows loading both while sending and while the audience is being searched for.
  return (
    <>
      <VynAppBar title={isCreatingNewPost ? l10n.addPostPageTitle : l10n.editPostPageTitle} />
      <IonContent data-testid="add-post-page">
        <UnfocusHandler>
          <div className="vyn-add-post">
            {institution !== undefined && (
              <>
                <OptionPickerField<Audience>
                  label={l10n.postToCloudField}
                  selected={audience}
                  options={[undefined, institution]}
                  titleOf={audienceTitle}
                  same={sameAudience}
                  onPicked={(option) => setPicked({ postTo: option ?? undefined })}
                />
                {audienceFailed && (
                  <div className="vyn-add-post__audience-error" role="alert">
                    <span>{l10n.postAudienceUnknown}</span>
                    <RoundedButton
                      text={l10n.retry}
                      onPressed={() => bloc.add(new RefreshInstitutionEvent())}
                    />
                  </div>
                )}
                <div style={{ height: 16 }} />
              </>
            )}
            <FillStatusForm fields={fields} onFillStatusChanged={setFormFilled}>
              <div role="group" aria-label={l10n.addPostFieldHintDescription}>
                <VynTextField
                  label={l10n.addPostFieldHint}
                  controller={controller}
                  validator={errorOf}
                  enabled={!state.isLoading}
                  multiline
                  characterLimit={postTextLimit}
                />
              </div>
            </FillStatusForm>
            <div style={{ height: 8 }} />
            <PostCategoriesView category={category} onChanged={setCategory} />
            <div style={{ height: 30 }} />
            <SupportLinksButton color="#616161" />
            <div style={{ height: 60 }} />
          </div>
        </UnfocusHandler>
        <div className="vyn-add-post__fab" slot="fixed">
          <ExtendedFab
            label={isCreatingNewPost ? l10n.makePostFabTitle : l10n.save}
            icon={<FaIcon glyph={isCreatingNewPost ? paperPlaneGlyph : saveGlyph} />}
            enabled={isFormFilled && audience !== null}
            loading={state.isLoading || state.isFindingAudience}
            onPressed={submit}
          />
        </div>
      </IonContent>
    </>
  );
}
