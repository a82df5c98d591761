/*
 * Checks that a box is a named, focusable region only while its content is taller than the box.
 * The test writes both heights itself, then calls the callback the hook handed to its observer, so
 * each new measurement happens on demand.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFocusableWhileScrollable } from './scrollable_region_focus';

let resized: (() => void) | undefined;
class FakeResizeObserver {
  constructor(callback: () => void) {
    resized = callback;
  }
  observe(): void {}
  disconnect(): void {
    resized = undefined;
  }
}

function Box() {
  const box = useRef<HTMLDivElement>(null);
  useFocusableWhileScrollable(box, 'Anxiety');
  return <div ref={box} data-testid="box" />;
}

function setHeights(element: HTMLElement, scrollHeight: number, clientHeight: number): void {
  // An own property hides the getter inherited from the prototype; `configurable` lets the second
  // call define it again.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
}

describe('useFocusableWhileScrollable', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is a named Tab stop only while its content overflows, and follows a change of size', () => {
    // Has to come before the render, because the hook builds its observer in the mount effect.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { getByTestId } = render(<Box />);
    const box = getByTestId('box');
    expect(box).not.toHaveAttribute('tabindex');

    setHeights(box, 400, 200);
    act(() => resized?.());
    expect(box).toHaveAttribute('tabindex', '0');
    expect(box).toHaveAttribute('role', 'region');
    expect(box).toHaveAccessibleName('Anxiety');

    // Equal heights are the boundary: 200 > 200 is false, so the attributes are taken off again.
    setHeights(box, 200, 200);
    act(() => resized?.());
    expect(box).not.toHaveAttribute('tabindex');
    expect(box).not.toHaveAttribute('role');
  });
});
