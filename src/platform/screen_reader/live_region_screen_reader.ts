import type { ScreenReader, TextDirection } from './screen_reader';

/**
 * Announces through an ARIA live region, which TalkBack and VoiceOver read inside the app's web
 * view as well as in a browser. Whether a screen reader runs cannot be seen from a web page.
 */
export class LiveRegionScreenReader implements ScreenReader {
  private region: HTMLElement | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly document: Document = globalThis.document) {}

  announce(text: string, direction: TextDirection = 'ltr'): void {
    const region = this.liveRegion();
    region.dir = direction;
    // Emptied first so that the same text said twice is announced twice.
    region.textContent = '';
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      region.textContent = text;
    }, 50);
  }

  isEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  private liveRegion(): HTMLElement {
    if (this.region?.isConnected) return this.region;
    const region = this.document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.dataset['testid'] = 'screen-reader-announcer';
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    this.document.body.append(region);
    this.region = region;
    return region;
  }
}
