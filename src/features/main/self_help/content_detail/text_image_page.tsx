/*
 * Shows an article under an app bar that can hide. Scroll events from `IonContent` update the
 * `hidden` flag through `nextSliverBarHidden`, and the flag goes to the bar. The picture and the
 * HTML come in as separate props instead of a whole content item, and the id serves the dwell-time
 * tracking.
 */
import { useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { useKeyboardScrollableContent } from '@libraries/widgets/ionic_components/use_keyboard_scrollable_content';
import { useDwellTimePageState } from '@features/dwell_time/dwell_time_pages_entry';
import { HtmlPanel } from '@features/shared/widgets/html_panel';
import { useNetworkAwareState } from '@features/shared/widgets/network_aware_state';
import type { ImageData } from '../shared/models/image_data';
import { ContentImage } from './content_image';
import { nextSliverBarHidden, VynSliverAppBar } from './vyn_sliver_app_bar';
import './content_detail.css';

export interface TextImagePageProps {
  readonly contentId: number;
  /** The article's HTML, sanitised by the panel. */
  readonly html: string | undefined;
  /**
   * Without an image the article starts directly at the top, with no placeholder.
   */
  readonly image: ImageData | undefined;
}

/** A text item: its picture and its article under a bar that gets out of the way. */
export function TextImagePage({ contentId, html, image }: TextImagePageProps) {
  const injector = useInjector();
  // This hook also supplies the strings used for the bar's title and the keyboard label.
  const { appLocalizations: l10n } = useNetworkAwareState();
  useDwellTimePageState(contentId, injector.dwellTimeService);
  const [hidden, setHidden] = useState(false);
  const lastTop = useRef(0);
  // One ref for two users: `IonContent` fills it, and the keyboard hook below works on the element
  // it holds.
  const content = useRef<HTMLIonContentElement>(null);
  // The article is often text alone, with nothing the keyboard could stop at to scroll it.
  useKeyboardScrollableContent(content, l10n.content);

  // `scrollEvents` is required, as Ionic does not emit `ionScroll` without it and the bar would
  // then not react. `fullscreen` lets the content scroll behind the bar.
  return (
    <>
      <VynSliverAppBar title={l10n.content} hidden={hidden} />
      <IonContent
        ref={content}
        fullscreen
        scrollEvents
        className="vyn-text-image-page"
        data-testid="text-image-page"
        onIonScroll={(event) => {
          const top = event.detail.scrollTop;
          setHidden((was) => nextSliverBarHidden(was, lastTop.current, top));
          lastTop.current = top;
        }}
      >
        <div className="vyn-text-image-page__body">
          {image && (
            <div className="vyn-text-image-page__image">
              <ContentImage image={image} radius={20} />
            </div>
          )}
          <div className="vyn-text-image-page__html" dir="auto">
            <HtmlPanel html={html ?? ''} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
