/*
 * Renders the override with given system scales and reads the result in three places: the context
 * value seen by a child, the root font size and the custom property. The outermost override writes
 * to the document and must undo that on unmount, while nested ones affect only their subtree.
 */
import { render } from '@testing-library/react';
import { LargeFontSizeOverride, useTextScale } from './large_font_size_override';

function ShowScale() {
  return <span data-testid="scale">{useTextScale()}</span>;
}

/**
 * A missing element yields NaN, not 0, so the comparison fails instead of passing by accident.
 */
const scaleIn = (container: HTMLElement): number =>
  Number(container.querySelector('[data-testid="scale"]')?.textContent);

describe('LargeFontSizeOverride', () => {
  // The cap is only an upper limit: 2.5 under 2.0 becomes 2.0 and the root size 16 * 2 = 32px,
  // while 0.85 under 1.0 is left alone.
  it.each([
    ['system 1.0 under cap 2.0 stays 1.0', 1.0, 2.0, 1.0],
    ['system 1.3 under cap 2.0 stays 1.3', 1.3, 2.0, 1.3],
    ['system 2.5 under cap 2.0 becomes 2.0', 2.5, 2.0, 2.0],
    ['system 3.0 under cap 2.0 becomes 2.0', 3.0, 2.0, 2.0],
    ['system 0.85 under cap 1.0 stays 0.85', 0.85, 1.0, 0.85],
  ])('%s', (_name, system, cap, expected) => {
    const { container, unmount } = render(
      <LargeFontSizeOverride cap={cap} systemScale={system}>
        <ShowScale />
      </LargeFontSizeOverride>,
    );
    expect(scaleIn(container)).toBeCloseTo(expected);
    expect(document.documentElement.style.fontSize).toBe(`${16 * expected}px`);
    expect(document.documentElement.style.getPropertyValue('--vyn-text-scale')).toBe(
      String(expected),
    );
    unmount();
  });

  // The caps apply in turn: 1.7 passes the outer cap of 2 and is then cut to 1, whereas 0.85
  // passes both.
  it.each([
    ['1.0', 1.0, 1.0],
    ['1.7', 1.7, 1.0],
    ['3.0', 3.0, 1.0],
    ['0.85', 0.85, 0.85],
  ])('noScaling under the app-wide cap with system %s gives %s', (_name, system, expected) => {
    const { container } = render(
      <LargeFontSizeOverride cap={2} systemScale={system}>
        <LargeFontSizeOverride.noScaling>
          <ShowScale />
        </LargeFontSizeOverride.noScaling>
      </LargeFontSizeOverride>,
    );
    expect(scaleIn(container)).toBeCloseTo(expected);
  });

  // The inner override starts from the outer result, not from the system scale: 3 becomes 2, then
  // 1.5. The root keeps 16 * 2 = 32px.
  it('caps a subtree without touching the root size or the views beside it', () => {
    const { container } = render(
      <LargeFontSizeOverride cap={2} systemScale={3}>
        <div data-testid="outside">
          <ShowScale />
        </div>
        <LargeFontSizeOverride cap={1.5}>
          <div data-testid="inside">
            <ShowScale />
          </div>
        </LargeFontSizeOverride>
      </LargeFontSizeOverride>,
    );
    const outside = container.querySelector<HTMLElement>('[data-testid="outside"]');
    const inside = container.querySelector<HTMLElement>('[data-testid="inside"]');
    expect(outside && scaleIn(outside)).toBe(2);
    expect(inside && scaleIn(inside)).toBe(1.5);
    // The property sits on the wrapper element that a nested override renders, which is the parent
    // of the marked element.
    expect(inside?.parentElement?.style.getPropertyValue('--vyn-text-scale')).toBe('1.5');
    expect(document.documentElement.style.fontSize).toBe('32px');
  });

  it('gives the root back its own size when it goes', () => {
    // Starts without an inline size, so the value to be restored on unmount is known to be empty.
    document.documentElement.style.fontSize = '';
    const { unmount } = render(<LargeFontSizeOverride cap={2} systemScale={2.5} />);
    expect(document.documentElement.style.fontSize).toBe('32px');
    unmount();
    expect(document.documentElement.style.fontSize).toBe('');
    expect(document.documentElement.style.getPropertyValue('--vyn-text-scale')).toBe('');
  });
});
