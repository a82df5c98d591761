import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfiniteScrollController, type ScrollPosition } from './infinite_scroll_controller';
import { InfiniteScrollView } from './infinite_scroll_view';
import { ScrollController } from './scroll_controller';

class FakePosition implements ScrollPosition {
  offset = 0;
  maxScrollExtent = 1000;
  private readonly listeners = new Set<() => void>();
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  scrollTo(offset: number): void {
    this.offset = offset;
    this.listeners.forEach((listener) => listener());
  }
}

describe('InfiniteScrollController', () => {
  it('fires once per approach to the end and re-arms only 100 px or more away', () => {
    const position = new FakePosition();
    const reachedEnd = vi.fn();
    new InfiniteScrollController(position, reachedEnd).start();

    position.scrollTo(850);
    expect(reachedEnd).not.toHaveBeenCalled();
    position.scrollTo(901); // 99 px left
    position.scrollTo(950);
    position.scrollTo(1000);
    expect(reachedEnd).toHaveBeenCalledTimes(1);

    position.scrollTo(901); // still near: stays fired
    expect(reachedEnd).toHaveBeenCalledTimes(1);
    position.scrollTo(900); // exactly 100 px: away again
    position.scrollTo(990);
    expect(reachedEnd).toHaveBeenCalledTimes(2);

    // A new page moves the end away; the next approach fires again.
    position.maxScrollExtent = 2000;
    position.scrollTo(1200);
    position.scrollTo(1950);
    expect(reachedEnd).toHaveBeenCalledTimes(3);
  });

  it('counts an unknown extent as not near the end', () => {
    const position = new FakePosition();
    const reachedEnd = vi.fn();
    new InfiniteScrollController(position, reachedEnd).start();
    position.maxScrollExtent = Number.NaN;
    position.scrollTo(0);
    expect(reachedEnd).not.toHaveBeenCalled();
  });

  it('stops calling after it is stopped', () => {
    const position = new FakePosition();
    const reachedEnd = vi.fn();
    const stop = new InfiniteScrollController(position, reachedEnd).start();
    stop();
    position.scrollTo(1000);
    expect(reachedEnd).not.toHaveBeenCalled();
  });
});

describe('InfiniteScrollView', () => {
  function renderList(itemCount: number, onReachedEnd = vi.fn(), separator?: string) {
    const controller = new ScrollController();
    const view = render(
      <div style={{ height: 300 }}>
        <InfiniteScrollView
          itemCount={itemCount}
          itemBuilder={(index) => <p key={index}>item {index}</p>}
          scrollController={controller}
          onReachedEnd={onReachedEnd}
          separator={separator === undefined ? undefined : <hr />}
        />
      </div>,
    );
    const scroller = screen.getByTestId('end-spacer').parentElement as HTMLElement;
    // jsdom has no layout: give the list a height and a content height.
    Object.defineProperty(scroller, 'clientHeight', { value: 300, configurable: true });
    Object.defineProperty(scroller, 'scrollHeight', { value: 1300, configurable: true });
    const scrollTo = (top: number): void =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    return { view, scroller, scrollTo, onReachedEnd };
  }

  it('asks for more once per approach while the user scrolls near the end', () => {
    const { scrollTo, onReachedEnd } = renderList(20);
    expect(onReachedEnd).not.toHaveBeenCalled();
    scrollTo(950);
    scrollTo(990);
    scrollTo(1000);
    expect(onReachedEnd).toHaveBeenCalledTimes(1);
    scrollTo(400);
    scrollTo(960);
    expect(onReachedEnd).toHaveBeenCalledTimes(2);
  });

  it('with no items shows only the 56 px spacer', () => {
    const { scroller } = renderList(0);
    expect(scroller.children).toHaveLength(1);
    expect(screen.getByTestId('end-spacer')).toHaveStyle({ height: '56px' });
  });

  it('puts separators between host rows only, never before the spacer', () => {
    const { scroller } = renderList(3, vi.fn(), 'line');
    expect(scroller.querySelectorAll('hr')).toHaveLength(2);
    expect(scroller.lastElementChild?.previousElementSibling?.tagName).toBe('P');
  });

  it('calls nothing after the list went away', () => {
    const { view, scroller, onReachedEnd } = renderList(20);
    view.unmount();
    scroller.scrollTop = 1000;
    scroller.dispatchEvent(new Event('scroll'));
    expect(onReachedEnd).not.toHaveBeenCalled();
  });
});
