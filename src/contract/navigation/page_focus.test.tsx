/*
 * Exercises PageFocus on a plain DOM tree shaped like ion-nav's, without Ionic running. The
 * helpers cover and uncover pages by hand, so a test calls restore() itself after a page comes or
 * goes. A focused control that disappears needs no such call: the installed observer reacts to the
 * change, and the test waits one microtask for it. The overlay answer is a variable read through a
 * closure at the moment of each change.
 */
import { PageFocus } from './page_focus';

/** ion-nav as the app has it: a root page, pages pushed above, the lower ones hidden. */
function navWithRoot(): { nav: HTMLElement; root: HTMLElement } {
  const nav = document.createElement('ion-nav');
  document.body.append(nav);
  const root = page(nav, 'SELF HELP');
  return { nav, root };
}

function page(nav: HTMLElement, title: string | undefined): HTMLElement {
  for (const below of nav.children) below.classList.add('ion-page-hidden');
  const made = document.createElement('div');
  made.className = 'ion-page';
  // Without a title the page has no heading at all, which makes restore() wait for one to be
  // drawn.
  if (title !== undefined) made.append(heading(title));
  const button = document.createElement('button');
  button.textContent = `Open from ${title ?? 'page'}`;
  made.append(button);
  nav.append(made);
  return made;
}

function heading(title: string): HTMLElement {
  const made = document.createElement('span');
  made.setAttribute('role', 'heading');
  made.setAttribute('aria-level', '1');
  made.textContent = title;
  return made;
}

function pop(nav: HTMLElement): void {
  nav.lastElementChild?.remove();
  nav.lastElementChild?.classList.remove('ion-page-hidden');
}

const titleOf = (of: HTMLElement) => of.querySelector('[role="heading"]');
const buttonOf = (of: HTMLElement) => of.querySelector('button') as HTMLButtonElement;
/** Mutation observers are told in a microtask queued with the change, so before this one. */
const mutationsHandled = () => Promise.resolve();

describe('PageFocus', () => {
  let uninstall: () => void;
  let layersOpen = false;
  let focus: PageFocus;
  let nav: HTMLElement;
  let root: HTMLElement;
  beforeEach(() => {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block.
    ({ nav, root } = navWithRoot());
    layersOpen = false;
    focus = new PageFocus(nav, () => layersOpen);
    uninstall = focus.install();
  });
  afterEach(() => {
    // Uninstalling also ends a wait for a title, with its timer, so no observer outlives its test.
    uninstall();
    document.body.replaceChildren();
  });

  it('gives a page that comes its title, and the page below its opener back when it goes', () => {
    const opener = buttonOf(root);
    // Has to happen before the push: the focusin it fires is what records the opener as the root
    // page's last focus.
    opener.focus();
    const pushed = page(nav, 'CONTENT');
    focus.restore();
    expect(document.activeElement).toBe(titleOf(pushed));
    // Focusable by script only: Tab does not stop at a title.
    expect(titleOf(pushed)).toHaveAttribute('tabindex', '-1');

    pop(nav);
    focus.restore();
    expect(document.activeElement).toBe(opener);
  });

  it('gives the title when the opener has gone from the page below', () => {
    buttonOf(root).focus();
    page(nav, 'CONTENT');
    // The opener is still recorded for the root page, but a detached element is no longer usable,
    // so restore() falls through to the title.
    buttonOf(root).remove();
    pop(nav);
    focus.restore();
    expect(document.activeElement).toBe(titleOf(root));
  });

  it('waits for a title still to be drawn, unless something else took the focus first', async () => {
    const later = page(nav, undefined);
    focus.restore();
    later.append(heading('MOOD'));
    await mutationsHandled();
    expect(document.activeElement).toBe(titleOf(later));

    const another = page(nav, undefined);
    focus.restore();
    // By the time the heading arrives the focus is no longer lost, so the wait ends without moving
    // it.
    buttonOf(another).focus();
    another.append(heading('TRIGGERS'));
    await mutationsHandled();
    expect(document.activeElement).toBe(buttonOf(another));
  });

  it('moves the focus to the title when the focused control is removed', async () => {
    const pushed = page(nav, 'COMMENTS');
    const row = buttonOf(pushed);
    row.focus();
    // Removal fires no focusin, so PageFocus still remembers the row and finds it unusable when
    // the observer runs.
    row.remove();
    await mutationsHandled();
    expect(document.activeElement).toBe(titleOf(pushed));
  });

  it('moves the focus to the title when the focused control is made inert (a form sending)', async () => {
    const pushed = page(nav, 'CREATE ACCOUNT');
    const form = document.createElement('div');
    const send = document.createElement('button');
    form.append(send);
    pushed.append(form);
    send.focus();
    form.setAttribute('inert', '');
    // jsdom keeps the focus in an inert part; a browser drops it to the body.
    send.blur();
    await mutationsHandled();
    expect(document.activeElement).toBe(titleOf(pushed));
  });

  it('leaves a removal to the overlay that is open, which returns the focus itself', async () => {
    const row = buttonOf(root);
    row.focus();
    // The observer's callback still runs for the removal but returns early, leaving the focus on
    // the body.
    layersOpen = true;
    row.remove();
    await mutationsHandled();
    expect(document.activeElement).toBe(document.body);
  });
});
