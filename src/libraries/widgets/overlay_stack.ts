import { deepActiveElement, isFocusLost, isFocusUsable } from './focus_targets';

/**
 * The hardware back button's order, highest first: the press goes to what is on top. Ionic
 * registers its own overlays (those a tap outside closes) at 100 and an open menu at 99.
 */
export const BackButtonPriority = {
  /** A question that must be answered: while it is open the press does nothing. */
  blockingDialog: 150,
  /** The overlay stack below: it closes a layer of our own when that is on top. */
  layers: 110,
  /** A confirmation that ignores taps outside but answers the back button. */
  confirmation: 101,
  ionicOverlay: 100,
  ionicMenu: 99,
  /** The router: pops the top page. */
  page: 10,
  /** Leaves the app; reached only at the root. */
  exitApp: -1,
} as const;

type LayerKind = 'overlay' | 'menu' | 'own';

interface Layer {
  readonly kind: LayerKind;
  /** The overlay's element; none for a layer of our own that did not give one. */
  readonly element: Element | undefined;
  /** Where the focus was when the layer opened: it goes back there when the layer closes. */
  readonly opener: HTMLElement | undefined;
  /** For layers of our own: what the back button does. */
  readonly close?: () => void;
  /** A menu still sliding in. */
  opening: boolean;
}

/** A layer of our own (a menu, a popover) while it is open. */
export interface OverlayLayerHandle {
  /** The layer has closed: the focus goes back to its opener if it was left nowhere. */
  closed(): void;
}

const overlayTags = ['Alert', 'Modal', 'Popover', 'ActionSheet', 'Picker', 'Loading'];

/** Whether the element is the overlay or sits in one. */
function within(overlay: Element | undefined, node: Node): boolean {
  return overlay !== undefined && overlay.contains(node);
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * The open overlays, the one on top last: Ionic's alerts, modals, sheets and popovers, its
 * menus (the filter drawer), and layers of our own. It gives the back button one order for
 * all of them (the top one closes, and only it) and gives the focus back to the control that
 * opened a layer once the layer has closed, so the focus is never left on the page body.
 */
export class OverlayStack {
  private readonly layers: Layer[] = [];
  /** Layers whose closing has begun (Ionic's dismissal), until the focus is given back. */
  private readonly closing = new Map<Element, Layer>();
  private lastFocused: HTMLElement | undefined;

  /**
   * `onFocusLost`: where the focus goes when a layer closes and its opener is gone (removed
   * with a deleted row, say); the page's own choice, such as its title.
   */
  constructor(
    private readonly doc: Document,
    private readonly onFocusLost: () => void,
  ) {}

  /** Listens on the document; returns the step that stops it. */
  install(): () => void {
    const listeners: [string, (event: Event) => void][] = [
      ['focusin', (event) => this.onFocusIn(event)],
      ['ionBackButton', (event) => this.onBackButton(event)],
      ['ionWillOpen', (event) => this.menuOpens(event)],
      ['ionDidOpen', (event) => this.menuOpened(event)],
      ['ionWillClose', (event) => this.layerGoes(event.target)],
      ['ionDidClose', (event) => this.layerGone(event.target)],
    ];
    for (const tag of overlayTags) {
      listeners.push([`ion${tag}WillPresent`, (event) => this.overlayOpens(event)]);
      listeners.push([`ion${tag}WillDismiss`, (event) => this.layerGoes(event.target)]);
      listeners.push([`ion${tag}DidDismiss`, (event) => this.layerGone(event.target)]);
    }
    for (const [name, listener] of listeners) this.doc.addEventListener(name, listener, true);
    return () => {
      for (const [name, listener] of listeners) this.doc.removeEventListener(name, listener, true);
      this.layers.length = 0;
    };
  }

  /** Whether any layer is open, or still closing. */
  get isOpen(): boolean {
    return this.layers.length > 0 || this.closing.size > 0;
  }

  /** A layer of our own opens; `close` is what the back button does while it is on top. */
  open(close: () => void, element?: Element): OverlayLayerHandle {
    const layer = this.add({ kind: 'own', element, close });
    let done = false;
    return {
      closed: () => {
        if (done) return;
        done = true;
        this.remove(layer);
        this.returnFocus(layer);
      },
    };
  }

  private add(layer: Omit<Layer, 'opener' | 'opening'>): Layer {
    const last = this.lastFocused;
    const opener =
      last && last.isConnected && !(layer.element && within(layer.element, last))
        ? last
        : undefined;
    const added: Layer = { ...layer, opener, opening: layer.kind === 'menu' };
    this.layers.push(added);
    return added;
  }

  private remove(layer: Layer): void {
    const index = this.layers.indexOf(layer);
    if (index >= 0) this.layers.splice(index, 1);
  }

  private find(element: EventTarget | null): Layer | undefined {
    return this.layers.find((layer) => layer.element === element);
  }

  private onFocusIn(event: Event): void {
    const target = event.composedPath()[0];
    if (target instanceof HTMLElement) this.lastFocused = target;
  }

  private overlayOpens(event: Event): void {
    if (!(event.target instanceof Element) || this.find(event.target)) return;
    this.add({ kind: 'overlay', element: event.target });
  }

  private menuOpens(event: Event): void {
    if (!(event.target instanceof Element) || this.find(event.target)) return;
    this.add({ kind: 'menu', element: event.target });
  }

  private menuOpened(event: Event): void {
    const layer = this.find(event.target);
    if (layer) layer.opening = false;
  }

  /** Its closing has begun: it no longer takes the back button. */
  private layerGoes(target: EventTarget | null): void {
    const layer = this.find(target);
    if (!layer || !layer.element) return;
    this.remove(layer);
    this.closing.set(layer.element, layer);
  }

  private layerGone(target: EventTarget | null): void {
    if (!(target instanceof Element)) return;
    const layer = this.closing.get(target) ?? this.find(target);
    if (!layer) return;
    this.remove(layer);
    this.closing.set(target, layer);
    // After the overlay's own steps that follow the event (Ionic removes the element then);
    // until then it counts as closing, so nothing else moves the focus meanwhile.
    queueMicrotask(() => {
      this.closing.delete(target);
      this.returnFocus(layer);
    });
  }

  private onBackButton(event: Event): void {
    const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
    detail?.register(BackButtonPriority.layers, (processNextHandler) => {
      const top = this.layers[this.layers.length - 1];
      if (top?.kind === 'own') {
        top.close?.();
        return;
      }
      // A menu still sliding in takes the press: it must not reach the page below.
      if (top?.kind === 'menu' && top.opening) return;
      // Ionic's own handlers close its overlays and menus; with none open, the page goes.
      processNextHandler();
    });
  }

  private returnFocus(layer: Layer): void {
    const active = deepActiveElement(this.doc);
    const lost = isFocusLost(this.doc) || (active !== undefined && within(layer.element, active));
    if (!lost) return;
    // A layer still open below gets the focus back from its own opener when it closes.
    const below = this.layers[this.layers.length - 1];
    if (layer.opener && isFocusUsable(layer.opener) && !this.hiddenByLayer(layer.opener)) {
      layer.opener.focus();
    } else if (below?.element instanceof HTMLElement) {
      below.element.focus();
    } else {
      this.onFocusLost();
    }
  }

  /** Whether an open layer other than the opener's own covers it. */
  private hiddenByLayer(element: HTMLElement): boolean {
    const top = this.layers[this.layers.length - 1];
    return top?.element !== undefined && !within(top.element, element);
  }
}
