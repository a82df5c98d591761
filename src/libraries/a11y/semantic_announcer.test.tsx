/*
 * Renders the announcer under fake timers and checks what ends up in its live region. A small
 * probe component passes the announcer it finds in context out to the test. The test then
 * announces inside `act` and moves the clock past the debounce there, so the resulting render is
 * done before the assertions read the region.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { SemanticAnnouncer, useSemanticAnnouncer, type Announcer } from './semantic_announcer';

function Grab({ onAnnouncer }: { onAnnouncer: (a: Announcer) => void }) {
  onAnnouncer(useSemanticAnnouncer());
  return null;
}

describe('SemanticAnnouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts the debounced text into a polite live region, also under StrictMode, and repeats a repeated text', () => {
    let announcer: Announcer | undefined;
    render(
      <StrictMode>
        <SemanticAnnouncer>
          <Grab onAnnouncer={(a) => (announcer = a)} />
        </SemanticAnnouncer>
      </StrictMode>,
    );
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');

    act(() => {
      announcer?.announce('Saved');
      vi.advanceTimersByTime(500);
    });
    expect(region).toHaveTextContent('Saved');
    // The text alone cannot tell two announcements apart, so the node is kept for comparison: the
    // second one raises the serial from 1 to 2, the key changes and React replaces the span.
    const first = region.firstElementChild;

    act(() => {
      announcer?.announce('Saved');
      vi.advanceTimersByTime(500);
    });
    expect(region).toHaveTextContent('Saved');
    expect(region.firstElementChild).not.toBe(first);
  });

  it('lets a component without an announcer above it announce without failing', () => {
    let announcer: Announcer | undefined;
    render(<Grab onAnnouncer={(a) => (announcer = a)} />);
    expect(() => announcer?.announce('nobody listens')).not.toThrow();
  });
});
