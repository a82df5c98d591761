/*
 * Shows one content item and offers the way to its full page. The item decides which parts appear:
 * a pinned item has neither the interaction bar nor the offline button, and the floating button
 * needs a type and a non-empty content string. Pressing that button hands the item to
 * `openContentPage`, which picks the route, while the comments button passes on the item's id
 * alone.
 */
import { IonContent } from '@ionic/react';
import { debugLogError } from '@libraries/utilities/debug_log';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { HtmlPanel } from '@features/shared/widgets/html_panel';
import { useNetworkAwareState } from '@features/shared/widgets/network_aware_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import { InteractableItemBar } from '@features/main/shared/widgets/interactable_item/interactable_item_bar';
import { OfflineContentButton } from '../offline_content/offline_content_button';
import type { Content } from '../shared/models/content';
import type { ContentType } from '../shared/models/content_type';
import type { ImageData } from '../shared/models/image_data';
import { ContentImage } from './content_image';
import { openComments, openContentPage } from './open_content_page';
import './content_detail.css';

/**
 * The button's icon for each content type. The glyphs are code points of an icon font; an entry
 * with `brand` is drawn as plain text in the `vyn-fa-brands` class, the others through `FaIcon`.
 * The `Record` type makes the compiler ask for an entry here when a content type is added.
 */
const fabGlyphs: Record<ContentType, { glyph: number; brand?: boolean }> = {
  text: { glyph: 0xf4d5, brand: true },
  video: { glyph: 0xf04b },
  audio: { glyph: 0xf025 },
  selfHelpTool: { glyph: 0xf25a },
};

/** One item as a whole: picture, title, description, its bars, and a button to its page. */
export function ContentDetailPage({ content }: { readonly content: Content }) {
  const { appLocalizations: l10n } = useNetworkAwareState();
  // The cast admits that the type can be missing at run time although the model's type does not
  // say so. An item with a type but an empty content string has nothing further to open, so it
  // gets no button either.
  const hasPage =
    (content.type as ContentType | undefined) !== undefined &&
    content.contentString !== undefined &&
    content.contentString !== '';
  // Undefined for an item without a type. It is read only inside the `hasPage` branch below, which
  // such an item does not reach.
  const fab = fabGlyphs[content.type];

  // A failed navigation is written to the debug log; the user gets no message from here.
  const more = (): void => {
    openContentPage(content).catch((error: unknown) =>
      debugLogError(error, 'Opening the content failed: '),
    );
  };

  // The button sits in the `fixed` slot of `IonContent`, which keeps it in place while the item
  // scrolls beneath it.
  return (
    <>
      <VynAppBar title={l10n.content} />
      <IonContent data-testid="content-detail-page">
        <div className="vyn-content-detail">
          <ImageAndTitle image={content.image} title={content.title} />
          {!content.isPinned && (
            <div className="vyn-content-detail__bar">
              <InteractableItemBar
                item={content}
                showLabels
                onCommentsClicked={(item) => void openComments(item.id)}
              />
            </div>
          )}
          <DescriptionView description={content.description} />
          {!content.isPinned && (
            <>
              <div className="vyn-content-detail__offline">
                <OfflineContentButton content={content} />
              </div>
              <div className="vyn-content-detail__end" />
            </>
          )}
        </div>
        {hasPage && (
          <div className="vyn-content-detail__fab" slot="fixed">
            <ExtendedFab
              label={content.moreButtonTranslation(l10n)}
              icon={
                <span
                  className={fab.brand === true ? 'vyn-fa-brands' : undefined}
                  style={{ color: '#f5f5f5', display: 'inline-flex' }}
                >
                  {fab.brand === true ? (
                    String.fromCodePoint(fab.glyph)
                  ) : (
                    <FaIcon glyph={fab.glyph} color="#f5f5f5" />
                  )}
                </span>
              }
              onPressed={more}
            />
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * The picture's box is left out altogether when there is no image, so no placeholder takes up room
 * here. The heading stays, empty if the title is missing.
 */
function ImageAndTitle({
  image,
  title,
}: {
  readonly image: ImageData | undefined;
  readonly title: string | undefined;
}) {
  return (
    <div className="vyn-content-detail__head">
      {image && (
        <div className="vyn-content-detail__image">
          <ContentImage image={image} radius={20} />
        </div>
      )}
      <h1 className="vyn-text-headline5 vyn-content-detail__title" dir="auto">
        {title ?? ''}
      </h1>
    </div>
  );
}

/**
 * The description is HTML, hence the panel instead of plain text. A missing one is rendered as an
 * empty panel, and `dir="auto"` takes the text direction from the content.
 */
function DescriptionView({ description }: { readonly description: string | undefined }) {
  return (
    <div className="vyn-content-detail__description" dir="auto">
      <HtmlPanel html={description ?? ''} />
    </div>
  );
}
