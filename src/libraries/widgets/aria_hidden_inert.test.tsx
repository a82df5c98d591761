/*
 * Checks how `keepAriaHiddenInert` reacts when `aria-hidden` changes on a small page built anew
 * for each test. A test changes the attribute, waits for the observer, then looks at `inert`.
 */
import { keepAriaHiddenInert } from './aria_hidden_inert';

/**
 * The attribute change queues the observer's callback as a microtask, so awaiting a promise that
 * is already resolved continues just after it.
 */
const changesHandled = () => Promise.resolve();

describe('keepAriaHiddenInert', () => {
  let root: HTMLElement;
  let stop: () => void;
  beforeEach(() => {
    root = document.createElement('div');
    root.innerHTML =
      '<main id="content"><button>Open filter drawer</button></main>' +
      '<div id="own" aria-hidden="true" inert><button>Hidden by the app</button></div>' +
      '<span id="icon">★</span>';
    document.body.append(root);
    // Starts once the markup is in place, so the first pass meets `#own` already inert and does
    // not record it as its own doing.
    stop = keepAriaHiddenInert(root);
  });
  afterEach(() => {
    stop();
    root.remove();
  });

  it('makes a part inert while it is hidden from screen readers, and gives it back after', async () => {
    const content = root.querySelector('#content') as HTMLElement;
    // As Ionic hides the page under a side menu that opens.
    content.setAttribute('aria-hidden', 'true');
    await changesHandled();
    expect(content).toHaveAttribute('inert');
    content.removeAttribute('aria-hidden');
    await changesHandled();
    expect(content).not.toHaveAttribute('inert');
  });

  it('leaves a hidden picture without controls as it is', async () => {
    const icon = root.querySelector('#icon') as HTMLElement;
    icon.setAttribute('aria-hidden', 'true');
    await changesHandled();
    expect(icon).not.toHaveAttribute('inert');
  });

  it("leaves the app's own inert parts as the app set them", async () => {
    const own = root.querySelector('#own') as HTMLElement;
    // Showing the part again takes `inert` away only where the watcher had set it.
    own.setAttribute('aria-hidden', 'false');
    await changesHandled();
    expect(own).toHaveAttribute('inert');
  });
});
