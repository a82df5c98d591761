import { IonRippleEffect } from '@ionic/react';
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';
import { dateTimeSincePost } from '@libraries/utilities/date_formatter';
import { FitTextView } from '@libraries/widgets/fit_text_view';
import { InteractableItemBar } from '@features/main/shared/widgets/interactable_item/interactable_item_bar';
import type { Post } from '../shared/models/post';
import { postCategoryColor, postCategoryTitle } from '../shared/post_category';
import '../shared/widgets/social_cloud.css';

/**
 * The category's name on its colour, at most 30 % of the screen wide: a name too long for one
 * line wraps at a space, then shrinks, so it is never cut mid-word.
 */
function CategoryChip({ title, color }: { readonly title: string; readonly color: string }) {
  return (
    <span className="vyn-post-card__category" style={{ background: color }}>
      <FitTextView className="vyn-post-card__category-label" text={title} minScale={0.75} />
    </span>
  );
}

export interface PostListItemProps {
  readonly post: Post | undefined;
  /** The card opens the post detail. */
  readonly isTappable: boolean;
  readonly showInteractionLabels: boolean;
  /** Cut the text after 6 lines. */
  readonly limitTextLines: boolean;
}

/**
 * The post card: the author, how long ago, the category, the text and the interaction bar. The
 * feed shows it tappable and short; the post detail shows it whole, with the bar's labels.
 */
export function PostListItem({
  post,
  isTappable,
  showInteractionLabels,
  limitTextLines,
}: PostListItemProps) {
  const l10n = useL10n();
  if (!post) return null;
  const author = post.username ?? '';
  const color = postCategoryColor(post.category);

  const content = (
    <>
      <div className="vyn-post-card__header">
        <div className="vyn-post-card__byline">
          <h2
            className="vyn-post-card__author vyn-text-subtitle1"
            aria-label={l10n.accessibilityPostTitle(author)}
          >
            {/* The name keeps its own direction; the line keeps the page's side. */}
            <bdi>{author}</bdi>
          </h2>
          <p className="vyn-post-card__time vyn-text-caption">
            {dateTimeSincePost(l10n, post.pubDate)}
          </p>
        </div>
        {color !== undefined && (
          <CategoryChip title={postCategoryTitle(l10n, post.category)} color={color} />
        )}
      </div>
      {/* Written in any language: the text takes its own direction. */}
      <p className="vyn-post-card__text vyn-text-body-text2" dir="auto">
        {post.text ?? ''}
      </p>
      <InteractableItemBar item={post} showLabels={showInteractionLabels} />
    </>
  );

  const formClass = `vyn-post-card ${limitTextLines ? 'vyn-post-card--limited' : ''}`;
  if (!isTappable) {
    return (
      <article className={`${formClass} vyn-post-card--full`} data-post-id={post.id}>
        {content}
      </article>
    );
  }
  const open = (): void => void Router.navigate('/mainTab/socialCloudPosts/postDetail', post);
  return (
    <article
      className={`${formClass} vyn-post-card--feed ion-activatable`}
      data-post-id={post.id}
      tabIndex={0}
      onClick={(event) => {
        // The bar's buttons act on their own; a tap anywhere else on the card opens it.
        if ((event.target as HTMLElement).closest('button')) return;
        open();
      }}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && event.key === 'Enter') open();
      }}
    >
      {content}
      <IonRippleEffect />
    </article>
  );
}
