/*
 * Tests the end-of-list trigger alone on a fake scroll position, then the whole list view in
 * jsdom. As jsdom has no layout, fixed heights are put on the element prototype and scrolling is
 * done by writing `scrollTop` and sending the event. `renderList` mounts a host around the view
 * and returns the handles for scrolling, changing items and reading which rows are in the DOM. The
 * view tests rely on rows 100 px high in a 300 px viewport, unless a row says otherwise.
 */
import { useCallback } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { InfiniteScrollController, type ScrollPosition } from './infinite_scroll_controller';
import { useKeepRowMounted } from './infinite_scroll_row';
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
  /**
   * Listeners run before this returns, so a test can check the result on the next line.
   */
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
    // 1000 − 900 leaves 100, which is not less than the threshold, so the trigger is armed again;
    // 990 then leaves 10 and fires.
    position.scrollTo(900); // exactly 100 px: away again
    position.scrollTo(990);
    expect(reachedEnd).toHaveBeenCalledTimes(2);

    // A new page moves the end away; the next approach fires again.
    position.maxScrollExtent = 2000;
    // 800 px are left here, which arms the trigger again; 1950 leaves 50.
    position.scrollTo(1200);
    position.scrollTo(1950);
    expect(reachedEnd).toHaveBeenCalledTimes(3);
  });

  it('counts an unknown extent as not near the end', () => {
    const position = new FakePosition();
    const reachedEnd = vi.fn();
    new InfiniteScrollController(position, reachedEnd).start();
    // NaN minus the offset is NaN, and NaN < 100 is false, so the position takes the "not near"
    // branch.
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

interface Row {
  readonly id: number;
  readonly text: string;
  /** The row's height as the browser would measure it. */
  readonly height?: number;
}

const rowsOf = (count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, text: `item ${from + i}` }));
const keyOf = (row: Row): number => row.id;
const viewportHeight = 300;

// A phone-sized viewport and rows as tall as they say, in place of the layout jsdom lacks.
const layout = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('vyn-infinite-scroll') ? viewportHeight : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (!this.classList.contains('vyn-infinite-scroll__row')) return 0;
      // The height comes from the first element in the row that carries `data-height`, so the
      // header and footer are measured the same way as items.
      return Number(this.querySelector<HTMLElement>('[data-height]')?.dataset.height ?? 100);
    },
  });
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(layout)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});

function RowView({ row }: { readonly row: Row }) {
  return (
    <p data-height={row.height ?? 100}>
      {row.text} <button type="button">open {row.id}</button>
    </p>
  );
}

/**
 * The hook finds its row through context, so it has to be called from a component inside the row,
 * not from the host.
 */
function KeptRow({ row, busy }: { readonly row: Row; readonly busy: boolean }) {
  useKeepRowMounted(busy);
  return <RowView row={row} />;
}

function renderList(
  initial: Row[],
  options: { separator?: boolean; header?: boolean; footer?: boolean; busyId?: number } = {},
) {
  const controller = new ScrollController();
  const onReachedEnd = vi.fn();
  const rendered = vi.fn();
  function Host({ rows, busyId }: { readonly rows: Row[]; readonly busyId?: number }) {
    // Must stay the same function between renders: a new one changes a prop of every memoized row
    // and would render them all again. Only a change of `busyId` makes a new one.
    const renderItem = useCallback(
      (row: Row) => {
        rendered(row.id);
        return <KeptRow row={row} busy={row.id === busyId} />;
      },
      [busyId],
    );
    return (
      <InfiniteScrollView
        items={rows}
        itemKey={keyOf}
        renderItem={renderItem}
        header={options.header ? <h2 data-height={50}>chips</h2> : undefined}
        footer={options.footer ? <span data-height={40}>more</span> : undefined}
        estimatedItemHeight={100}
        scrollController={controller}
        onReachedEnd={onReachedEnd}
        separator={options.separator ? <hr /> : undefined}
      />
    );
  }
  let shown = { rows: initial, busyId: options.busyId };
  const view = render(<Host {...shown} />);
  // A key given as undefined still overwrites the old value in the spread, which is how
  // `setBusy(undefined)` clears the busy row.
  const update = (next: Partial<typeof shown>): void => {
    shown = { ...shown, ...next };
    view.rerender(<Host {...shown} />);
  };
  const scroller = document.querySelector<HTMLElement>('.vyn-infinite-scroll')!;
  Object.defineProperty(scroller, 'scrollHeight', {
    configurable: true,
    // Read afresh on each access, so it follows the height the view gives its content; tests that
    // need a fixed extent redefine it.
    get: () => parseFloat((scroller.firstElementChild as HTMLElement).style.height),
  });
  // jsdom does not scroll: a scroll writes the offset and tells the listeners, as a browser does.
  scroller.scrollTo = ((options: ScrollToOptions) => {
    scroller.scrollTop = options.top ?? scroller.scrollTop;
    scroller.dispatchEvent(new Event('scroll'));
  }) as typeof scroller.scrollTo;
  // `act` flushes the renders the scroll causes, so the rows can be read right after.
  const scrollTo = (top: number): void =>
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  // Takes the ids from the button labels ("open 7" gives 7) in document order, so it shows the
  // rows' order as well as their presence.
  const shownIds = (): number[] =>
    [...scroller.querySelectorAll('button')].map((b) => Number(b.textContent?.split(' ')[1]));
  return {
    view,
    scroller,
    scrollTo,
    onReachedEnd,
    rendered,
    shownIds,
    setRows: (rows: Row[]) => update({ rows }),
    setBusy: (busyId: number | undefined) => update({ busyId }),
  };
}

describe('InfiniteScrollView', () => {
  it('asks for more once per approach while the user scrolls near the end', () => {
    const { scroller, scrollTo, onReachedEnd } = renderList(rowsOf(20));
    // With the 300 px viewport the furthest offset is 1300 − 300 = 1000: 950 is 50 px from the
    // end, 400 is 600 px away and arms the trigger again.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1300, configurable: true });
    expect(onReachedEnd).not.toHaveBeenCalled();
    scrollTo(950);
    scrollTo(990);
    scrollTo(1000);
    expect(onReachedEnd).toHaveBeenCalledTimes(1);
    scrollTo(400);
    scrollTo(960);
    expect(onReachedEnd).toHaveBeenCalledTimes(2);
  });

  it('with no items is just the 56 px spacer', () => {
    const { scroller } = renderList([]);
    expect(scroller.querySelectorAll('.vyn-infinite-scroll__row')).toHaveLength(0);
    expect(scroller.firstElementChild).toHaveStyle({ height: '56px' });
  });

  it('puts separators between host rows only, never before the spacer', () => {
    const { scroller } = renderList(rowsOf(2), { separator: true, header: true, footer: true });
    const rows = [...scroller.querySelectorAll('.vyn-infinite-scroll__row')];
    // The four frames are the header, two items and the footer; each one after the first brings
    // one separator.
    expect(rows.map((row) => row.querySelectorAll('hr').length)).toEqual([0, 1, 1, 1]);
    expect(rows.at(-1)?.textContent).toBe('more');
  });

  it('calls nothing after the list went away', () => {
    const { view, scroller, onReachedEnd } = renderList(rowsOf(20));
    Object.defineProperty(scroller, 'scrollHeight', { value: 1300, configurable: true });
    view.unmount();
    // This offset is the very end, so a listener left behind would fire.
    scroller.scrollTop = 1000;
    scroller.dispatchEvent(new Event('scroll'));
    expect(onReachedEnd).not.toHaveBeenCalled();
  });

  it('holds only the rows near the viewport, wherever it is scrolled', () => {
    const { scroller, scrollTo, shownIds } = renderList(rowsOf(1000));
    // 300 px of 100 px rows, and three more below.
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6]);
    scrollTo(50_000);
    // Offset 50,000 puts row 501 at the top, 501 to 503 fill the viewport, and three more are kept
    // on either side.
    expect(shownIds()).toEqual([498, 499, 500, 501, 502, 503, 504, 505, 506]);
    expect(scroller.querySelectorAll('*').length).toBeLessThan(40);
    expect(scroller.firstElementChild).toHaveStyle({ height: `${1000 * 100 + 56}px` });
  });

  it('places rows by their measured heights, not the guess', () => {
    const rows = rowsOf(4).map((row, i) => ({ ...row, height: [40, 250, 90, 10][i] }));
    const { scroller } = renderList(rows, { header: true });
    const tops = [...scroller.querySelectorAll<HTMLElement>('.vyn-infinite-scroll__row')].map(
      (row) => row.style.top,
    );
    // Each top is the sum of the heights before it: 50 for the header, then 40, 250 and 90. The
    // guess of 100 would give 0, 100, 200, 300, 400.
    expect(tops).toEqual(['0px', '50px', '90px', '340px', '430px']);
  });

  it('renders again only the row whose item changed, and keeps every row node on a new page', () => {
    const first = rowsOf(5);
    const { scroller, rendered, setRows } = renderList(first);
    const nodeOf = (id: number) => screen.getByRole('button', { name: `open ${id}` });
    const third = nodeOf(3);
    rendered.mockClear();

    // Only row 2 becomes a new object; the others keep their identity, which is what lets them
    // skip the render.
    const marked = first.map((row) => (row.id === 2 ? { ...row, text: 'marked' } : row));
    setRows(marked);
    expect(rendered.mock.calls).toEqual([[2]]);

    rendered.mockClear();
    setRows([...marked, ...rowsOf(2, 6)]);
    // The same DOM node, not just an equal one: a remounted row would lose its state and focus.
    expect(nodeOf(3)).toBe(third);
    expect(rendered.mock.calls.flat().every((id) => Number(id) > 5)).toBe(true);
    expect(scroller.textContent).toContain('marked');
  });

  it('keeps the focused row while it is scrolled far away, in its place in the reading order', () => {
    const { scrollTo, shownIds } = renderList(rowsOf(1000));
    const button = screen.getByRole('button', { name: 'open 2' });
    act(() => button.focus());
    fireEvent.focus(button);
    scrollTo(50_000);
    // Row 2 stands before 498 in the DOM, so Tab and screen readers still meet it in list order.
    expect(shownIds()).toEqual([2, 498, 499, 500, 501, 502, 503, 504, 505, 506]);
    expect(document.activeElement).toBe(button);

    act(() => button.blur());
    // `relatedTarget` outside the list says that the focus has left the row, not moved within it.
    fireEvent.blur(button, { relatedTarget: document.body });
    scrollTo(50_100);
    expect(shownIds()).not.toContain(2);
  });

  it('keeps a row that asks to stay while its work runs, then lets it go', () => {
    const { scrollTo, shownIds, setBusy } = renderList(rowsOf(1000), { busyId: 3 });
    scrollTo(50_000);
    expect(shownIds()).toContain(3);
    setBusy(undefined);
    // No scroll comes in between, so the release alone has to take the row out.
    expect(shownIds()).not.toContain(3);
  });

  // At 5,000 row 51 is at the top and 48 is the first of the three kept above it. The new row adds
  // 100 px before them, so the offset must grow to 5,100. At 0 the offset stays, or the new row
  // would be pushed out of sight.
  it.each([
    { name: 'keeps the rows in view where they were', top: 5_000, after: 5_100, firstShown: 48 },
    { name: 'at the very top shows the new row', top: 0, after: 0, firstShown: 0 },
  ])('with a row put first $name', ({ top, after, firstShown }) => {
    const rows = rowsOf(200);
    const { scroller, scrollTo, setRows, shownIds } = renderList(rows);
    scrollTo(top);
    setRows([{ id: 0, text: 'new' }, ...rows]);
    expect(scroller.scrollTop).toBe(after);
    expect(shownIds()).toContain(firstShown);
  });

  it('leaves a scroll it has not heard of yet where it is when rows change below the top', () => {
    const rows = rowsOf(200);
    const { scroller, scrollTo, setRows } = renderList(rows);
    scrollTo(5_000);
    // The wheel moved the list; its scroll event is still to come when the items change.
    scroller.scrollTop = 7_000;
    setRows(rows.map((row) => (row.id === 60 ? { ...row, text: 'changed' } : row)));
    // The last offset announced by an event was 5,000; writing that back would undo the user's
    // scroll.
    expect(scroller.scrollTop).toBe(7_000);
    setRows([{ id: 0, text: 'new' }, ...rows]);
    // The 100 px of the new row are added to the real offset of 7,000, not to the 5,000 last heard
    // of.
    expect(scroller.scrollTop).toBe(7_100);
  });
});
