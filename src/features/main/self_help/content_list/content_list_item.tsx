/*
 * Draws one entry of the self-help list in one of two layouts, chosen by whether the item is
 * pinned. Both layouts share the text block and a full button that opens the item. Taps leave in
 * two ways: opening is carried out here through openContentPage, while hiding is only passed up
 * through onHide, so this code never changes the list itself.
 */
import { useL10n } from '@l10n/l10n_context';
import { debugLogError } from '@libraries/utilities/debug_log';
import { FitTextView } from '@libraries/widgets/fit_text_view';
import { TextButton } from '@features/main/shared/widgets/buttons/text_button';
import { readableTextOn } from '@features/main/shared/widgets/filtering/readable_text_color';
import { InteractableItemBar } from '@features/main/shared/widgets/interactable_item/interactable_item_bar';
import { ContentImage } from '../content_detail/content_image';
import { openComments, openContentPage } from '../content_detail/open_content_page';
import { OfflineContentButton } from '../offline_content/offline_content_button';
import type { Content } from '../shared/models/content';
import './content_list.css';

export interface ContentListItemProps {
  readonly content: Content;
  /**
   * Called on the tap itself, before any confirmation; asking the user is left to the receiver.
   */
  readonly onHide: (content: Content) => void;
}

/**
 * The click handler cannot await the page, so a rejection is caught and logged here; without the
 * catch it would surface as an unhandled rejection.
 */
function open(content: Content): void {
  openContentPage(content).catch((error: unknown) =>
    debugLogError(error, 'Opening the content failed: '),
  );
}

/** One item of the self-help list: a pinned card, or the picture card with its bars. */
export function ContentListItem({ content, onHide }: ContentListItemProps) {
  return (
    <div className="vyn-content-tile" data-testid="content-tile" data-content-id={content.id}>
      {content.isPinned ? (
        <PinnedLayout content={content} onHide={onHide} />
      ) : (
        <OrdinaryLayout content={content} />
      )}
    </div>
  );
}

function TitleAndSummary({ content }: { readonly content: Content }) {
  return (
    <div className="vyn-content-tile__text">
      <h2 className="vyn-content-tile__title vyn-text-headline6" dir="auto">
        {content.title ?? ''}
      </h2>
      <p className="vyn-content-tile__summary vyn-text-body-text2" dir="auto">
        {content.summary ?? ''}
      </p>
    </div>
  );
}

/**
 * The button has no children, so its accessible name comes from aria-label alone.
 */
function InkLayer({ content }: { readonly content: Content }) {
  return (
    <button
      type="button"
      className="vyn-content-tile__ink ion-activatable"
      aria-label={content.title ?? ''}
      onClick={() => open(content)}
    />
  );
}

function OrdinaryLayout({ content }: { readonly content: Content }) {
  // The text color is worked out from the background, and only when the category has a color. With
  // an undefined color React sets neither style, and the stylesheet decides both.
  const { category } = content;
  const color = category.color;
  return (
    <section aria-label={content.title ?? ''}>
      <div className="vyn-content-tile__picture">
        <ContentImage image={content.image} />
        {category.title !== undefined && (
          <span
            className="vyn-content-tile__category"
            style={{ background: color, color: color ? readableTextOn(color) : undefined }}
          >
            <FitTextView text={category.title} minScale={0.75} />
          </span>
        )}
      </div>
      {/* Above the tile's ink layer, so its buttons take their own taps. */}
      <div className="vyn-content-tile__bar">
        <InteractableItemBar
          item={content}
          recreateBlocOnDependencyChange
          onCommentsClicked={(item) => void openComments(item.id)}
        />
      </div>
      <TitleAndSummary content={content} />
      <InkLayer content={content} />
      <div className="vyn-content-tile__save">
        <OfflineContentButton content={content} />
      </div>
    </section>
  );
}

/**
 * The hide button leaves the card in place: it goes only when a later list state no longer holds
 * the item.
 */
function PinnedLayout({ content, onHide }: ContentListItemProps) {
  const l10n = useL10n();
  return (
    <section aria-label={content.title ?? ''} className="vyn-content-tile--pinned">
      <TitleAndSummary content={content} />
      <InkLayer content={content} />
      <div className="vyn-content-tile__hide">
        <TextButton text={l10n.hideButton} onPressed={() => onHide(content)} />
      </div>
    </section>
  );
}
