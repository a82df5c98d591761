/*
 * Drives a real overlay stack through DOM events and checks who gets a back press and where the
 * focus lands after a layer closes. The helpers play Ionic's part: they fire its lifecycle events
 * on plain elements and move the focus in the order the stack depends on. Each test gets a new
 * stack listening on the shared document, so the teardown has to detach it before the next one
 * starts.
 */
import { BackButtonPriority, OverlayStack } from './overlay_stack';

/** What one back press does: the handler our stack registers, run as Ionic would run it. */
function pressBack(): { passedOn: boolean } {
  let registered: ((next: () => void) => void) | undefined;
  let priority: number | undefined;
  // Dispatch is synchronous, so the stack's listener has filled both variables before the next
  // statement reads them.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (p: number, handler: (next: () => void) => void) => {
          priority = p;
          registered = handler;
        },
      },
    }),
  );
  expect(priority).toBe(BackButtonPriority.layers);
  let passedOn = false;
  registered?.(() => (passedOn = true));
  return { passedOn };
}

const fire = (target: Element, name: string) =>
  target.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text = ''): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.textContent = text;
  document.body.append(made);
  return made;
}

/** An Ionic modal with a button, presented: the focus moves into it as Ionic moves it. */
function presentModal(): { modal: HTMLElement; inside: HTMLButtonElement } {
  // The will-present event comes before the focus moves: the stack takes the last focused element
  // as the opener at that moment, and ignores one that lies inside the new layer.
  const modal = element('div');
  const inside = document.createElement('button');
  modal.append(inside);
  fire(modal, 'ionModalWillPresent');
  inside.focus();
  return { modal, inside };
}

/** Ionic's end of a dismissal: hidden, and the focus stays on the hidden button. */
async function dismiss(modal: HTMLElement): Promise<void> {
  // The stack gives the focus back in a microtask queued by the did-dismiss event. Awaiting a
  // resolved promise resumes after that microtask, so callers can check the focus at once.
  fire(modal, 'ionModalWillDismiss');
  modal.classList.add('overlay-hidden');
  fire(modal, 'ionModalDidDismiss');
  await Promise.resolve();
}

describe('OverlayStack', () => {
  let stack: OverlayStack;
  let uninstall: () => void;
  let focusLost: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    focusLost = vi.fn<() => void>();
    stack = new OverlayStack(document, focusLost);
    uninstall = stack.install();
  });
  afterEach(() => {
    // An earlier stack left listening would also register a handler for the next test's back
    // press.
    uninstall();
    document.body.replaceChildren();
  });

  describe('the back button', () => {
    it('closes a menu of our own that is on top, and nothing below it', () => {
      const close = vi.fn();
      stack.open(close);
      expect(pressBack()).toEqual({ passedOn: false });
      expect(close).toHaveBeenCalledTimes(1);
    });

    it("leaves an Ionic overlay opened above our menu to Ionic's own handler", () => {
      const close = vi.fn();
      stack.open(close);
      presentModal();
      expect(pressBack()).toEqual({ passedOn: true });
      expect(close).not.toHaveBeenCalled();
    });

    // Will-dismiss alone moves the modal from the open layers to the closing ones, which leaves
    // our menu on top.
    it('reaches our menu again once the overlay above it has begun to close', () => {
      const close = vi.fn();
      stack.open(close);
      const { modal } = presentModal();
      fire(modal, 'ionModalWillDismiss');
      expect(pressBack()).toEqual({ passedOn: false });
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('takes the press while a drawer slides in, and passes it on once the drawer is open', () => {
      const drawer = element('div');
      fire(drawer, 'ionWillOpen');
      expect(pressBack()).toEqual({ passedOn: false });
      fire(drawer, 'ionDidOpen');
      expect(pressBack()).toEqual({ passedOn: true });
    });

    it('passes the press on to the page when nothing is open, or all has closed', () => {
      expect(pressBack()).toEqual({ passedOn: true });
      const layer = stack.open(() => undefined);
      layer.closed();
      expect(pressBack()).toEqual({ passedOn: true });
      expect(stack.isOpen).toBe(false);
    });
  });

  describe('the focus when a layer closes', () => {
    // Blurring does not clear the opener, because the stack updates its last focused element only
    // on focusin.
    it('goes back to the control that opened the dialog, from inside the hidden dialog', async () => {
      const opener = element('button', 'Create Account');
      opener.focus();
      // Ionic takes the focus off the opener before the dialog comes in.
      opener.blur();
      const { modal } = presentModal();
      await dismiss(modal);
      expect(document.activeElement).toBe(opener);
      expect(focusLost).not.toHaveBeenCalled();
    });

    it('goes to the page when the opener was removed meanwhile', async () => {
      const opener = element('button', 'Delete');
      opener.focus();
      const { modal } = presentModal();
      opener.remove();
      await dismiss(modal);
      expect(focusLost).toHaveBeenCalledTimes(1);
    });

    // The focus is neither lost nor inside the closing modal, so the stack leaves it alone.
    it('stays where the app put it while the layer closed', async () => {
      const opener = element('button', 'Open');
      const elsewhere = element('button', 'Next field');
      opener.focus();
      const { modal } = presentModal();
      elsewhere.focus();
      await dismiss(modal);
      expect(document.activeElement).toBe(elsewhere);
    });

    it('goes back into the dialog below when a dialog opened from it closes', async () => {
      const first = presentModal();
      const link = document.createElement('a');
      // An anchor without an href cannot take the focus.
      link.href = '#details';
      first.modal.append(link);
      link.focus();
      const second = presentModal();
      // The first modal is still open and on top again, but it contains the link, so the link does
      // not count as covered.
      await dismiss(second.modal);
      expect(document.activeElement).toBe(link);
    });

    it('goes back to the button of a menu of our own', () => {
      const button = element('button', '⋮');
      button.focus();
      const layer = stack.open(() => undefined);
      const item = element('button', 'Edit');
      item.focus();
      // Removing the focused item drops the focus to the body. This layer was opened without an
      // element, so only that loss tells the stack to act.
      item.remove();
      // Closing our own layer returns the focus synchronously, so nothing is awaited here.
      layer.closed();
      expect(document.activeElement).toBe(button);
    });

    it('goes back to the drawer button after the drawer closed with Escape', async () => {
      const button = element('button', 'Open filter drawer');
      button.focus();
      button.blur();
      const drawer = element('div');
      const inside = document.createElement('button');
      drawer.append(inside);
      fire(drawer, 'ionWillOpen');
      fire(drawer, 'ionDidOpen');
      inside.focus();
      fire(drawer, 'ionWillClose');
      drawer.setAttribute('inert', '');
      fire(drawer, 'ionDidClose');
      await Promise.resolve();
      expect(document.activeElement).toBe(button);
    });
  });
});
